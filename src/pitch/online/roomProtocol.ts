// The room protocol as the screens speak it. What they take from the room
// server and the other player arrives from outside: every payload is checked
// field by field and only the fields the screens use are kept; texts are
// shown as text. What they send is built by the senders at the end, so no
// screen spells an event or a payload itself.

import type { EntityId, PlayerCard, UserRecord } from "../../state/types";

/** 0 the host (player1), 1 the guest (player2). */
export type PlayerIndex = 0 | 1;
export type MoveRole = "attack" | "defence";

/** The other player of a match, as this device knows it. */
export interface OnlineRoomRecord {
  /** The room id every event of the match carries. */
  room: string;
  /** The other player's cards, as the server passed them on. */
  formation: unknown[];
  /** The other player's public record: only `profile.team` and `profile.logoUrl` are read. */
  profile?: UserRecord;
}

/** A card as a move shows it: enough to draw and to score it. */
type MoveCard = Pick<PlayerCard, "id" | "name" | "imgUrl" | "attack" | "defence">;

export interface PlayedMove {
  card: MoveCard;
  /** Exactly one of `attack` and `defence` is set: the value played. */
  attack?: number;
  defence?: number;
  /** Connection id of the device that sent the move. */
  userId: string;
  /** Slot index in the sender's formation. */
  position: number;
}

interface RoomMember {
  id: string;
  user: UserRecord;
  formation: unknown[];
}

export interface MatchStart {
  room: string;
  host: RoomMember;
  guest: RoomMember;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === "string";
const isValue = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isId = (value: unknown): value is EntityId => isText(value) || isValue(value);
const optionalText = (value: unknown): string | undefined => (isText(value) ? value : undefined);

/**
 * The public part of a player's record: id, team name and emblem. This is
 * what a device tells the other player about itself (never the phone number,
 * balance or friends) and all it keeps of what the other one says.
 */
export function publicPlayer(user: unknown): UserRecord | undefined {
  if (!isFields(user)) return undefined;
  const profile = isFields(user.profile) ? user.profile : {};
  const team = optionalText(profile.team);
  const logoUrl = optionalText(profile.logoUrl);
  const record = {
    ...(isId(user.id) ? { id: user.id } : {}),
    ...(team !== undefined || logoUrl !== undefined ? { profile: { team, logoUrl } } : {}),
  };
  // The screens read no other field of the profile.
  return record as UserRecord;
}

/** The code in the server's reply to a room request; a number counts as its digits. */
export function parseRoomCode(payload: unknown): string | undefined {
  if (isText(payload)) return payload;
  return isValue(payload) ? String(payload) : undefined;
}

/** `start-chat` moves the lobby on only with a payload that is there and not empty, 0 or false. */
export function isPresent(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== "" && payload !== 0 && payload !== false;
}

function parseMember(value: unknown): RoomMember | undefined {
  if (!isFields(value) || !isText(value.id) || value.id === "") return undefined;
  return {
    id: value.id,
    user: publicPlayer(value.user) ?? {},
    formation: Array.isArray(value.formation) ? value.formation : [],
  };
}

/** The match in a `start-chat` payload of the room server: the room id and both members. */
export function parseMatchStart(payload: unknown): MatchStart | undefined {
  if (!isFields(payload) || !isText(payload.room) || payload.room === "") return undefined;
  const host = parseMember(payload.host);
  const guest = parseMember(payload.guest);
  return host && guest ? { room: payload.room, host, guest } : undefined;
}

/**
 * The records are kept in `socketHost` and `socketGoust` as a list of one
 * (the keys are lists, empty while unset).
 */
function heldRecord(held: unknown[]): OnlineRoomRecord | undefined {
  const record: unknown = held[0];
  if (!isFields(record) || !isText(record.room) || record.room === "") return undefined;
  return {
    room: record.room,
    formation: Array.isArray(record.formation) ? record.formation : [],
    ...(isFields(record.profile) ? { profile: publicPlayer(record.profile) } : {}),
  };
}

export interface MatchSide {
  /** 0 on the host's device, 1 on the guest's. */
  ownIndex: PlayerIndex;
  /** The other player's record. */
  other: OnlineRoomRecord;
  /** The opening `room message` names the other record as the guest's or the host's formations. */
  title: "goustFormations" | "hostFormations";
}

/**
 * Who this device is in the match: a set `socketGoust` (the guest's record)
 * makes it the host, else a set `socketHost` makes it the guest; nothing set,
 * no match.
 */
export function matchSide(socketHost: unknown[], socketGoust: unknown[]): MatchSide | undefined {
  const guestRecord = heldRecord(socketGoust);
  if (guestRecord) return { ownIndex: 0, other: guestRecord, title: "hostFormations" };
  const hostRecord = heldRecord(socketHost);
  if (hostRecord) return { ownIndex: 1, other: hostRecord, title: "goustFormations" };
  return undefined;
}

function parseCard(value: unknown): MoveCard | undefined {
  if (!isFields(value) || !isId(value.id) || !isText(value.imgUrl)) return undefined;
  if (!isValue(value.attack) || !isValue(value.defence)) return undefined;
  return { id: value.id, name: optionalText(value.name) ?? "", imgUrl: value.imgUrl, attack: value.attack, defence: value.defence };
}

const ofRoom = (payload: unknown, room: string, key: "roomId"): payload is Fields =>
  isFields(payload) && payload[key] === room;

/** A `gameEvent` of the match's room: one card played in attack or in defence. */
export function parseMoveEvent(payload: unknown, room: string): PlayedMove | undefined {
  if (!ofRoom(payload, room, "roomId")) return undefined;
  const card = parseCard(payload.card);
  const { attack, defence, userId, position } = payload;
  if (!card || !isText(userId) || !Number.isInteger(position) || (position as number) < 0 || (position as number) > 10) {
    return undefined;
  }
  const base = { card, userId, position: position as number };
  if (isValue(attack) && defence === undefined) return { ...base, attack };
  if (isValue(defence) && attack === undefined) return { ...base, defence };
  return undefined;
}

const isPoints = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The scores of a `scoreUpdate` of the match's room: [player1, player2]. */
export function parseScoreUpdate(payload: unknown, room: string): [number, number] | undefined {
  if (!ofRoom(payload, room, "roomId") || !Array.isArray(payload.scores) || payload.scores.length !== 2) return undefined;
  const [first, second] = payload.scores as unknown[];
  return isPoints(first) && isPoints(second) ? [first, second] : undefined;
}

/** The player to move in an `updateTurn` of the match's room. */
export function parseTurnUpdate(payload: unknown, room: string): PlayerIndex | undefined {
  if (!ofRoom(payload, room, "roomId")) return undefined;
  return payload.newTurn === 0 || payload.newTurn === 1 ? payload.newTurn : undefined;
}

/** An opening `room message` of the match's room: its title and the connection id of its sender. */
export function parseRoomMessage(payload: unknown, room: string): { title: string; from: string } | undefined {
  if (!isFields(payload) || payload.roomid !== room || !isText(payload.title) || !isText(payload.from)) return undefined;
  return { title: payload.title, from: payload.from };
}

// ---- senders ----

/** The one operation the senders need of the room connection. */
export interface RoomEmitter {
  emit(event: string, ...payload: unknown[]): unknown;
}

export function sendCreateRoom(socket: RoomEmitter): void {
  socket.emit("create-room");
}

export function sendJoinRoom(socket: RoomEmitter, code: string): void {
  socket.emit("join-room", code);
}

/** The opening message of the room duel: the other player's record, with this player's public record. */
export function sendOpening(socket: RoomEmitter, side: MatchSide, user: unknown): void {
  const room = side.other.room;
  socket.emit("room message", {
    title: side.title,
    content: side.other.formation,
    to: room,
    user: publicPlayer(user) ?? {},
    roomid: room,
  });
}

export interface Move {
  role: MoveRole;
  card: PlayerCard;
  /** The own connection id. */
  userId: string | undefined;
  /** The slot index of the card. */
  position: number;
}

export function sendMove(socket: RoomEmitter, room: string, { role, card, userId, position }: Move): void {
  socket.emit("gameEvent", {
    [role]: role === "attack" ? card.attack : card.defence,
    card,
    roomId: room,
    userId,
    position,
  });
}

export function sendScoreUpdate(socket: RoomEmitter, room: string, scores: [number, number]): void {
  socket.emit("scoreUpdate", { scores, roomId: room });
}

export function sendTurnUpdate(socket: RoomEmitter, room: string, newTurn: PlayerIndex): void {
  socket.emit("updateTurn", { roomId: room, newTurn });
}
