// The signalling server of the peer duel: a plain WebSocket on the
// application hosts' root path (the socket base address, then "?token=").
// An upgrade with a token the backend does not know is refused with 401;
// upgrades below "/socket.io/" belong to the room server and are left alone.
//
// Out to a client:
//   onlineUsers { users }          on connecting: every user online, itself included
//   userStatus { userId, status }  to the others: "online" at a user's first
//                                  socket, "offline" when its last one closes
//   connectedTo { recipientId }    the answer to connectToPeer (see below)
//   offer { data: { peerId } }     the peer id to open a data connection to
// In from a client:
//   registerPeer { peerId }        the user's peer id, kept across reconnections
//   connectToPeer { recipientId, peerId }
//                                  pairs the sender with an online user that has
//                                  a peer id. The sender gets connectedTo; a client
//                                  renews its peer when the recipient differs from
//                                  the last one it was told, so the offer (the
//                                  recipient's peer id) goes out once the sender
//                                  registers its new id, or at once when this
//                                  socket was last told the same recipient. The
//                                  sender opens the data connection, and leads.
//   offer, answer, iceCandidate, message { recipientId, ... }
//                                  relayed to the recipient's sockets with
//                                  `senderId` in place of `recipientId`
// Anything else, text that is not JSON, and a recipient that is not online
// are dropped.
import type { IncomingMessage, Server as HttpServer } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { accountOfToken } from "./backend/accounts";
import type { World } from "./backend/world";

const ROOM_SERVER_PATH = "/socket.io/";
const SIGNALLING_PATH = "/";
const RELAYED = new Set(["offer", "answer", "iceCandidate", "message"]);
const PEER_ID = /^[A-Za-z0-9_-]{1,64}$/;

type Fields = Record<string, unknown>;

interface Client {
  userId: string;
  socket: WebSocket;
  /** The recipient this socket was last told in connectedTo. */
  told?: string;
  /** A pairing whose offer waits for this client's next peer id. */
  pending?: string;
}

export interface SignallingServer {
  /** Takes the signalling upgrades of one HTTP server. */
  attach(http: HttpServer): void;
  close(): void;
}

function parse(data: WebSocket.RawData, isBinary: boolean): Fields | undefined {
  if (isBinary) return undefined;
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
  } catch {
    return undefined;
  }
}

const idText = (value: unknown): string | undefined =>
  (typeof value === "string" && value !== "") || typeof value === "number" ? String(value) : undefined;

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function signallingServer(world: World): SignallingServer {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();
  /** Peer ids by user id; a reconnecting socket keeps its user's id. */
  const peers = new Map<string, string>();

  const socketsOf = (userId: string) => [...clients].filter((client) => client.userId === userId);
  const onlineIds = () => [...new Set([...clients].map((client) => client.userId))];
  const sendTo = (client: Client, message: Fields) => {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(message));
  };
  const numeric = (userId: string) => (/^\d+$/.test(userId) ? Number(userId) : userId);

  function offer(client: Client, recipient: string) {
    const peerId = peers.get(recipient);
    if (peerId) sendTo(client, { type: "offer", data: { peerId } });
  }

  function handle(client: Client, message: Fields) {
    const { type } = message;
    if (type === "registerPeer") {
      if (typeof message.peerId !== "string" || !PEER_ID.test(message.peerId)) return;
      peers.set(client.userId, message.peerId);
      if (client.pending !== undefined) {
        offer(client, client.pending);
        client.pending = undefined;
      }
      return;
    }
    const recipient = idText(message.recipientId);
    if (recipient === undefined) return;
    if (type === "connectToPeer") {
      if (recipient === client.userId || !peers.has(recipient) || socketsOf(recipient).length === 0) return;
      const same = client.told === recipient;
      client.told = recipient;
      sendTo(client, { type: "connectedTo", recipientId: numeric(recipient) });
      if (same) offer(client, recipient);
      else client.pending = recipient;
      return;
    }
    if (typeof type === "string" && RELAYED.has(type)) {
      const { recipientId: _recipient, ...rest } = message;
      for (const target of socketsOf(recipient)) sendTo(target, { ...rest, senderId: numeric(client.userId) });
    }
  }

  function join(socket: WebSocket, userId: string) {
    const client: Client = { userId, socket };
    const first = socketsOf(userId).length === 0;
    clients.add(client);
    sendTo(client, { type: "onlineUsers", users: onlineIds().map(numeric) });
    if (first) {
      for (const other of clients) if (other.userId !== userId) sendTo(other, { type: "userStatus", userId: numeric(userId), status: "online" });
    }
    socket.on("message", (data, isBinary) => {
      const message = parse(data, isBinary);
      if (message) handle(client, message);
    });
    socket.on("error", () => socket.terminate());
    socket.on("close", () => {
      clients.delete(client);
      if (socketsOf(userId).length > 0) return;
      for (const other of clients) sendTo(other, { type: "userStatus", userId: numeric(userId), status: "offline" });
    });
  }

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(request.url ?? "/", "http://stand-in");
    if (url.pathname.startsWith(ROOM_SERVER_PATH)) return;
    if (url.pathname !== SIGNALLING_PATH) return refuse(socket, "404 Not Found");
    const account = accountOfToken(world, url.searchParams.get("token") ?? undefined);
    if (!account) return refuse(socket, "401 Unauthorized");
    wss.handleUpgrade(request, socket, head, (ws) => join(ws, String(account.id)));
  }

  const attached: HttpServer[] = [];
  return {
    attach(http) {
      http.on("upgrade", upgrade);
      attached.push(http);
    },
    close() {
      for (const http of attached) http.off("upgrade", upgrade);
      for (const client of clients) client.socket.terminate();
      clients.clear();
      wss.close();
    },
  };
}
