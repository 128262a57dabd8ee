// The two wire formats of the peer duel: the signalling server's messages and
// the data messages between the two devices. Both arrive from outside, so
// every text is parsed here into a checked shape or dropped.

import type { EntityId, PlayerCard, PositionTitle } from "../../state/types";

export type SignalMessage =
  | { type: "onlineUsers"; users: EntityId[] }
  | { type: "userStatus"; userId: EntityId; status: string }
  | { type: "connectedTo"; recipientId: EntityId }
  | { type: "offer"; peerId: string };

export type PeerMessage =
  | { type: "formation"; value: string }
  | { type: "isAtack"; value: boolean }
  | { type: "cartInfo"; value: { player: PlayerCard; index: number } };

const SLOT_COUNT = 11;
const MAX_TEXT = 200;
const POSITIONS: readonly PositionTitle[] = ["GOALKEEPER", "DEFENDER", "MIDFIELDER", "FORWARD"];
/** The broker's ids: letters, digits, "-" and "_". */
const PEER_ID = /^[A-Za-z0-9_-]{1,64}$/;

type Fields = Record<string, unknown>;

function parseObject(text: unknown): Fields | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
  } catch {
    return undefined;
  }
}

function isEntityId(value: unknown): value is EntityId {
  return (
    (typeof value === "number" && Number.isSafeInteger(value)) ||
    (typeof value === "string" && value.length > 0 && value.length <= MAX_TEXT)
  );
}

function isPeerId(value: unknown): value is string {
  return typeof value === "string" && PEER_ID.test(value);
}

/** One message of the signalling server, or undefined for anything unknown or malformed. */
export function parseSignal(text: unknown): SignalMessage | undefined {
  const message = parseObject(text);
  switch (message?.type) {
    case "onlineUsers": {
      const { users } = message;
      return Array.isArray(users) && users.every(isEntityId) ? { type: "onlineUsers", users } : undefined;
    }
    case "userStatus": {
      const { userId, status } = message;
      return isEntityId(userId) && typeof status === "string" ? { type: "userStatus", userId, status } : undefined;
    }
    case "connectedTo": {
      const { recipientId } = message;
      return isEntityId(recipientId) ? { type: "connectedTo", recipientId } : undefined;
    }
    case "offer": {
      const { data } = message;
      const peerId = typeof data === "object" && data !== null ? (data as Fields).peerId : undefined;
      return isPeerId(peerId) ? { type: "offer", peerId } : undefined;
    }
    default:
      return undefined;
  }
}

const isScore = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string" && value.length <= MAX_TEXT;

/** A card from the other device, rebuilt from its checked fields alone. */
function parseCard(value: unknown): PlayerCard | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, name, imgUrl, position, attack, defence, control, teamId, overal } = value as Fields;
  // The picture is shown only where the one card-picture rule allows; a refused one shows the blank card.
  if (!isEntityId(id) || !isText(name) || !isText(imgUrl) || !POSITIONS.includes(position as PositionTitle)) return undefined;
  if (!isScore(attack) || !isScore(defence) || !isScore(overal)) return undefined;
  return {
    id,
    name,
    imgUrl,
    position: position as PositionTitle,
    attack,
    defence,
    control: isScore(control) ? control : 0,
    teamId: isEntityId(teamId) ? teamId : 0,
    overal,
  };
}

/** One data message of the other device, or undefined for anything unknown or malformed. */
export function parsePeerMessage(text: unknown): PeerMessage | undefined {
  const message = parseObject(text);
  switch (message?.type) {
    case "formation":
      return isText(message.value) ? { type: "formation", value: message.value } : undefined;
    case "isAtack":
      return typeof message.value === "boolean" ? { type: "isAtack", value: message.value } : undefined;
    case "cartInfo": {
      const { value } = message;
      if (typeof value !== "object" || value === null) return undefined;
      const { player, index } = value as Fields;
      const card = parseCard(player);
      const slot = Number.isInteger(index) && (index as number) >= 0 && (index as number) < SLOT_COUNT;
      return card && slot ? { type: "cartInfo", value: { player: card, index: index as number } } : undefined;
    }
    default:
      return undefined;
  }
}

/** The text of a data message, `type` first. */
export function peerMessageText(message: PeerMessage): string {
  return JSON.stringify({ type: message.type, value: message.value });
}

export function registerPeerText(peerId: string): string {
  return JSON.stringify({ type: "registerPeer", peerId });
}

export function connectToPeerText(recipientId: EntityId, peerId: string): string {
  return JSON.stringify({ type: "connectToPeer", recipientId, peerId });
}
