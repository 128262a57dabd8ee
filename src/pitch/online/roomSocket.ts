// The one connection to the room server, shared by the lobby, the waiting
// card and the room duel. It is opened here and nowhere else: the lobby opens
// it when it mounts (unless it is open already), to the socket base address
// of the player's region, and the lobby's back control closes it. The room
// screens only send and listen on it, each with its own handlers.
//
// The connection also starts the match, which no screen does: the handshake
// gives the server this player's public record and cards, the server hands
// both members of a room each other's in `start-chat`, and from that the
// connection fills the other player's record (`socketGoust` on the host's
// device, `socketHost` on the guest's) and, after a moment on the waiting
// card, opens the room duel.

import { io, type Socket } from "socket.io-client";
import type { StoreApi } from "zustand/vanilla";
import { navigate } from "../../shell/navigation";
import { getSocketUrl } from "../../state/region";
import type { GlobalState } from "../../state/types";
import { parseMatchStart, publicPlayer, type OnlineRoomRecord } from "./roomProtocol";

/** How long both players see the room code on the waiting card before the duel opens. */
export const WAITING_CARD_MS = 1_500;
const WAITING_PATH = "/connectingtosocket";
/** About 15 s of attempts at the library's default delays, then the reconnection is given up. */
const RECONNECTION_ATTEMPTS = 5;

const socketBaseAddress = await getSocketUrl();

let shared: Socket | undefined;
let toDuel: ReturnType<typeof setTimeout> | undefined;

/** The open connection, if any. */
export function roomSocket(): Socket | undefined {
  return shared;
}

function startMatch(socket: Socket, store: StoreApi<GlobalState>, payload: unknown) {
  const match = parseMatchStart(payload);
  const own = socket.id;
  if (!match || own === undefined) return;
  const isHost = match.host.id === own;
  if (!isHost && match.guest.id !== own) return;
  const other = isHost ? match.guest : match.host;
  const record: OnlineRoomRecord = { room: match.room, formation: other.formation, profile: other.user };
  // A record left from an earlier match must not decide the role of this one.
  store.setState(isHost ? { socketGoust: [record], socketHost: [] } : { socketHost: [record], socketGoust: [] });
  clearTimeout(toDuel);
  toDuel = setTimeout(() => {
    if (window.location.pathname.toLowerCase() === WAITING_PATH) navigate("/gamesocket");
  }, WAITING_CARD_MS);
}

/** Opens the connection unless one is open or reconnecting; gives the shared one. */
export function openRoomSocket(store: StoreApi<GlobalState>): Socket {
  if (shared?.active) return shared;
  closeRoomSocket();
  const socket = io(socketBaseAddress, {
    path: "/socket.io/",
    forceNew: true,
    // The library would try for good; a room duel without its connection tells the player instead.
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    // Read at each (re)connection, so the server always has the current team and cards.
    auth: (send) => {
      const { user, formation } = store.getState();
      send({ user: publicPlayer(user) ?? {}, formation: formation.map((slot) => slot.player) });
    },
  });
  socket.on("start-chat", (payload: unknown) => startMatch(socket, store, payload));
  shared = socket;
  return socket;
}

export function closeRoomSocket(): void {
  clearTimeout(toDuel);
  toDuel = undefined;
  shared?.disconnect();
  shared = undefined;
}
