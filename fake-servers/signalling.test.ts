// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { portOf } from "./ports";
import { fakeServersForTests } from "./test-support";

const { base, control, origin } = fakeServersForTests("signalling");

const open: WebSocket[] = [];

afterEach(() => {
  // `terminate` drops the connection without a closing handshake, so no test waits for the other
  // side.
  for (const socket of open.splice(0)) socket.terminate();
});

type Message = Record<string, unknown>;

/** A client socket with every message it received, and a wait for the next one that matches. */
function client(url: string) {
  const socket = new WebSocket(url);
  open.push(socket);
  const received: Message[] = [];
  const waiters = new Set<() => void>();
  socket.on("message", (data) => {
    received.push(JSON.parse(data.toString()) as Message);
    // Loops over a copy, because a waiter that finds its message deletes itself from the set.
    for (const wake of [...waiters]) wake();
  });
  // Index of the first message not yet taken. `next` moves it past its match, so skipped messages
  // of other types can't be taken later, though `received` still holds them.
  let seen = 0;
  return {
    socket,
    received,
    send: (message: Message) => socket.send(JSON.stringify(message)),
    // Must be called before the socket opens, since an "open" event that has already passed would
    // leave the promise pending.
    opened: () => new Promise<void>((resolve, reject) => (socket.once("open", resolve), socket.once("error", reject))),
    /** The next message (after those already taken) of the given type. */
    next(type: string): Promise<Message> {
      return new Promise((resolve) => {
        const look = () => {
          const at = received.findIndex((message, index) => index >= seen && message.type === type);
          if (at < 0) return;
          waiters.delete(look);
          seen = at + 1;
          resolve(received[at]!);
        };
        // Added before the first look, which may find a message that is already there and then
        // removes the waiter. In the reverse order a finished waiter would stay in the set and
        // push `seen` forward on later messages of its type.
        waiters.add(look);
        look();
      });
    },
  };
}

const wsOrigin = (name: "appIR" | "appGlobal") => origin(name).replace("http://", "ws://");

/**
 * Each call makes a new account, so two peers are two users and not two sockets of one. The token
 * travels in the query, where the upgrade handler reads it.
 */
async function signedIn(host: "appIR" | "appGlobal" = "appIR") {
  const { user, token } = await control.createAccount();
  const peer = client(`${wsOrigin(host)}?token=${token}`);
  await peer.opened();
  return { ...peer, id: user.id };
}

describe("the signalling stand-in", () => {
  it("refuses a token the backend does not know, and paths other than the root", async () => {
    const statusOf = (url: string) =>
      new Promise<number | undefined>((resolve) => {
        const socket = new WebSocket(url);
        // A refused upgrade arrives here with its HTTP status. An accepted one resolves to
        // undefined and so fails the comparison with 401 or 404.
        socket.once("unexpected-response", (_request, response) => resolve(response.statusCode));
        socket.once("open", () => resolve(undefined));
        socket.once("error", () => undefined);
      });
    const { token } = await control.createAccount();
    expect(await statusOf(`${wsOrigin("appIR")}?token=nope`)).toBe(401);
    // The token is valid here, so the 404 comes from the path alone, which the server checks
    // before the token.
    expect(await statusOf(`${wsOrigin("appIR")}/elsewhere?token=${token}`)).toBe(404);
  });

  it("lists who is online across both hosts and announces arrivals and departures", async () => {
    const a = await signedIn("appIR");
    expect(await a.next("onlineUsers")).toEqual({ type: "onlineUsers", users: [a.id] });
    const b = await signedIn("appGlobal");
    // Users are listed in the order they connected, so a stands before b.
    expect(await b.next("onlineUsers")).toEqual({ type: "onlineUsers", users: [a.id, b.id] });
    expect(await a.next("userStatus")).toEqual({ type: "userStatus", userId: b.id, status: "online" });
    // This is b's only socket; "offline" goes out when a user's last one closes.
    b.socket.close();
    expect(await a.next("userStatus")).toEqual({ type: "userStatus", userId: b.id, status: "offline" });
  });

  it("pairs: connectedTo, then the recipient's peer id once the asker has its new one", async () => {
    const a = await signedIn();
    const b = await signedIn();
    a.send({ type: "registerPeer", peerId: "peer-a1" });
    b.send({ type: "registerPeer", peerId: "peer-b1" });
    // A message to itself comes back once the server has taken the registration before it.
    b.send({ type: "message", recipientId: b.id, content: "sync" });
    // The two clients use separate connections with no order between them. Without this wait a's
    // request could be handled before b has a peer id, and the server would drop it.
    await b.next("message");

    a.send({ type: "connectToPeer", recipientId: b.id, peerId: "peer-a1" });
    expect(await a.next("connectedTo")).toEqual({ type: "connectedTo", recipientId: b.id });
    // The first request left b as a's pending recipient. This registration releases the offer,
    // which carries b's peer id and not the one just registered.
    a.send({ type: "registerPeer", peerId: "peer-a2" });
    expect(await a.next("offer")).toEqual({ type: "offer", data: { peerId: "peer-b1" } });

    // Asked again for the same recipient, the client keeps its peer: the offer comes at once.
    a.send({ type: "connectToPeer", recipientId: b.id, peerId: "peer-a2" });
    await a.next("connectedTo");
    expect(await a.next("offer")).toEqual({ type: "offer", data: { peerId: "peer-b1" } });
    // b hears nothing of either pairing: it has only its list on connecting and its own sync
    // message.
    expect(b.received.map((message) => message.type)).toEqual(["onlineUsers", "message"]);
  });

  it("ignores a pairing with someone offline, with oneself and malformed texts, and relays messages", async () => {
    const a = await signedIn();
    const b = await signedIn();
    a.send({ type: "registerPeer", peerId: "peer-a" });
    a.socket.send("{not json");
    // No user with this id is online or has a peer id, so the server drops the request without an
    // answer.
    a.send({ type: "connectToPeer", recipientId: 99_999, peerId: "peer-a" });
    a.send({ type: "connectToPeer", recipientId: a.id, peerId: "peer-a" });
    // The recipient is given as text on purpose to show that ids are compared as strings;
    // `senderId` still comes back as a number.
    a.send({ type: "message", recipientId: String(b.id), content: "hello baby" });
    expect(await b.next("message")).toEqual({ type: "message", content: "hello baby", senderId: a.id });
    // The message to b was sent last on the same socket, so the dropped ones were handled before
    // it. The `userStatus` is b's arrival.
    expect(a.received.map((message) => message.type)).toEqual(["onlineUsers", "userStatus"]);
  });
});

describe("the test socket stand-in", () => {
  it("sends every text back unchanged", async () => {
    const echo = client(`ws://127.0.0.1:${portOf("testSocket", base)}`);
    await echo.opened();
    // Text outside ASCII shows that the encoding survives the way there and back.
    echo.send({ type: "ping", text: "سلام" });
    expect(await echo.next("ping")).toEqual({ type: "ping", text: "سلام" });
  });
});

describe("the peer broker stand-in", () => {
  it("hands out peer ids under the library's default key", async () => {
    const response = await fetch(`http://127.0.0.1:${portOf("peer", base)}/peerjs/id`);
    expect(response.ok).toBe(true);
    // These are the characters the signalling server accepts in `registerPeer`, which also limits
    // the length to 64.
    expect(await response.text()).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
