// The room server of the online duel (Socket.IO on "/socket.io/"), attached
// to an application host beside the backend. It keeps rooms of two players:
//
//   create-room          the sender becomes the host of a new room; the reply
//                        `create-room` carries the room's five-digit code,
//                        which is also the room id the match events carry
//   join-room <code>     the sender becomes the room's guest; both members get
//                        `start-chat` with the room id and, for each member,
//                        the connection id and the record sent in the
//                        handshake (`auth`: { user, formation })
//   room message, gameEvent, scoreUpdate, updateTurn
//                        relayed to both members, the sender included
//
// Moves are relayed the moment they come, like a server that knows nothing
// of the duel's screens; the clients wait for each other themselves. With
// the fault `holdMoves` on "/socket.io/gameEvent", the server instead holds
// a room's moves until both members have sent their opening `room message`.
// In each round the member on turn moves first (the host in the first
// round); after relaying that move the server names the other member in
// `updateTurn`; after the answer it takes the next round's turn from the
// members' own `updateTurn`. A move out of turn is dropped, and so is the
// sender's claim of any connection id but its own. A member leaving ends its
// room.
import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";

interface Member {
  id: string;
  user: unknown;
  formation: unknown;
}

interface Room {
  id: string;
  /** Host first, then the guest once joined. */
  members: Member[];
  /** Members whose opening `room message` came. */
  opened: Set<string>;
  /** Moves sent before the match started, in arrival order. */
  held: { sender: string; move: Record<string, unknown> }[];
  /** The member index to move next. */
  turn: 0 | 1;
  /** Moves relayed in the current round. */
  moves: number;
}

export interface RoomServer {
  close(): void;
}

type Payload = Record<string, unknown>;

const isPayload = (value: unknown): value is Payload =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function memberOf(socket: Socket): Member {
  const auth: unknown = socket.handshake.auth;
  const { user, formation } = isPayload(auth) ? auth : {};
  return { id: socket.id, user: isPayload(user) ? user : {}, formation: Array.isArray(formation) ? formation : [] };
}

/** Where the fault switch looks for a fault on the room server's moves. */
export const MOVES_PATH = "/socket.io/gameEvent";

/** `holdsMoves` is asked at every move whether the fault switch holds it. */
export function attachRooms(http: HttpServer, holdsMoves: () => boolean = () => false): RoomServer {
  const io = new Server(http, { path: "/socket.io/", serveClient: false, cors: { origin: "*" } });
  const rooms = new Map<string, Room>();
  /** Connection id to the id of its room. */
  const roomOfMember = new Map<string, string>();

  function newCode(): string {
    for (;;) {
      const code = String(10_000 + Math.floor(Math.random() * 90_000));
      if (!rooms.has(code)) return code;
    }
  }

  function leave(socket: Socket) {
    const roomId = roomOfMember.get(socket.id);
    if (roomId === undefined) return;
    const room = rooms.get(roomId);
    rooms.delete(roomId);
    for (const member of room?.members ?? []) {
      roomOfMember.delete(member.id);
      io.in(member.id).socketsLeave(roomId);
    }
  }

  /** The sender's room when the payload names it, else nothing. */
  function roomFor(socket: Socket, payload: unknown, key: "roomId" | "roomid"): Room | undefined {
    const roomId = roomOfMember.get(socket.id);
    if (roomId === undefined || !isPayload(payload) || payload[key] !== roomId) return undefined;
    return rooms.get(roomId);
  }

  function move(room: Room, sender: string, payload: Payload) {
    const index = room.members.findIndex((member) => member.id === sender);
    if (index !== room.turn || room.moves >= 2) return;
    io.to(room.id).emit("gameEvent", { ...payload, userId: sender });
    room.moves += 1;
    if (room.moves === 1) {
      room.turn = room.turn === 0 ? 1 : 0;
      io.to(room.id).emit("updateTurn", { roomId: room.id, newTurn: room.turn });
    }
  }

  io.on("connection", (socket) => {
    socket.on("create-room", () => {
      leave(socket);
      const code = newCode();
      rooms.set(code, { id: code, members: [memberOf(socket)], opened: new Set(), held: [], turn: 0, moves: 0 });
      roomOfMember.set(socket.id, code);
      void socket.join(code);
      socket.emit("create-room", code);
    });

    socket.on("join-room", (code: unknown) => {
      const room = typeof code === "string" || typeof code === "number" ? rooms.get(String(code).trim()) : undefined;
      if (!room || room.members.length !== 1 || roomOfMember.has(socket.id)) return;
      room.members.push(memberOf(socket));
      roomOfMember.set(socket.id, room.id);
      void socket.join(room.id);
      const [host, guest] = room.members;
      io.to(room.id).emit("start-chat", { room: room.id, host, guest });
    });

    socket.on("room message", (message: unknown) => {
      const room = roomFor(socket, message, "roomid");
      if (!room || !isPayload(message)) return;
      const { content, title, user, roomid } = message;
      io.to(room.id).emit("room message", { content, from: socket.id, title, user, roomid });
      if (room.members.length < 2 || room.opened.has(socket.id)) return;
      room.opened.add(socket.id);
      if (room.opened.size < 2) return;
      for (const { sender, move: held } of room.held.splice(0)) move(room, sender, held);
    });

    socket.on("gameEvent", (payload: unknown) => {
      const room = roomFor(socket, payload, "roomId");
      if (!room || !isPayload(payload)) return;
      if (room.opened.size < 2 && holdsMoves()) room.held.push({ sender: socket.id, move: payload });
      else move(room, socket.id, payload);
    });

    socket.on("scoreUpdate", (payload: unknown) => {
      const room = roomFor(socket, payload, "roomId");
      if (room) io.to(room.id).emit("scoreUpdate", payload);
    });

    socket.on("updateTurn", (payload: unknown) => {
      const room = roomFor(socket, payload, "roomId");
      if (!room || !isPayload(payload) || (payload.newTurn !== 0 && payload.newTurn !== 1)) return;
      io.to(room.id).emit("updateTurn", payload);
      if (room.moves < 2) return;
      room.moves = 0;
      room.turn = payload.newTurn;
    });

    socket.on("disconnect", () => leave(socket));
  });

  return {
    // The HTTP server is closed by its owner; this only ends the live connections.
    close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
