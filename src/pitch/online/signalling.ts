// What the peer duel's signalling client makes of the server's messages:
// the address, the list of online users, the friends among them and the
// choice of an opponent.

import { useWebSocket, type Options } from "./webSocketClient";
import type { FriendPresence } from "../../shell/onlineState";
import type { EntityId } from "../../state/types";
import { parseSignal, type SignalMessage } from "./peerMessages";

/**
 * After every close: up to 20 attempts in a row, 5,000 ms apart, counted
 * afresh at each open. Texts sent while the socket is not open wait in the
 * client's queue and go out in order on open.
 */
export const RECONNECTING: Options = {
  shouldReconnect: () => true,
  reconnectAttempts: 20,
  reconnectInterval: 5_000,
};

/**
 * The signalling address: the socket base address with its web scheme turned
 * into the WebSocket one (secure for secure), then "?token=" and the token.
 */
export function signallingUrl(socketBase: string, token: string): string {
  const base = socketBase.replace(/^http(s?):\/\//i, (_scheme, secure: string) => `ws${secure.toLowerCase()}://`);
  return `${base}?token=${encodeURIComponent(token)}`;
}

const sameId = (a: EntityId, b: EntityId) => String(a) === String(b);

/** "online" adds the user (again, if already listed); any other status removes every entry of it. */
export function withUserStatus(online: readonly EntityId[], userId: EntityId, status: string): EntityId[] {
  return status === "online" ? [...online, userId] : online.filter((id) => !sameId(id, userId));
}

/** The friends with their presence; nothing unless both lists hold someone. */
export function onlineFriends(friends: readonly FriendPresence[], online: readonly EntityId[]): unknown[] {
  if (friends.length === 0 || online.length === 0) return [];
  return friends.map((friend) => ({ ...friend, isOnline: online.some((id) => sameId(id, friend.id)) }));
}

/** The first online user other than the player, or undefined. */
export function pickRecipient(online: readonly EntityId[], ownId: EntityId | undefined): EntityId | undefined {
  return online.find((id) => ownId === undefined || !sameId(id, ownId));
}

/**
 * The signalling socket while the caller is mounted (none for a null
 * address). Each checked message goes to `onSignal`; the rest are dropped.
 * Returns the send function.
 */
export function useSignalling(url: string | null, onSignal: (message: SignalMessage) => void): (text: string) => void {
  const { sendMessage } = useWebSocket(url, {
    ...RECONNECTING,
    onMessage: (event: MessageEvent<unknown>) => {
      const message = parseSignal(event.data);
      if (message) onSignal(message);
    },
    // The messages are handled above; keeping the last one would only redraw.
    filter: () => false,
  });
  return sendMessage;
}
