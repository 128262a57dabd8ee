// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { fakeServersForTests } from "./test-support";

const { origin, control } = fakeServersForTests("rooms");

/**
 * Every socket that `player` makes goes in here, so the hook below can end it even when a test
 * fails halfway.
 */
const open: Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  // Each disconnect makes the server run `leave`, which also ends the room that socket was in.
  for (const socket of open.splice(0)) socket.disconnect();
});

/**
 * Resolves once the connection stands, so callers can read `socket.id` straight away; a refused
 * connection rejects instead. The team name serves as user id, team and card name, which lets
 * `start-chat` show whose record landed in which place.
 */
async function player(host: "appIR" | "appGlobal", team: string): Promise<Socket> {
  const socket = io(origin(host), {
    path: "/socket.io/",
    forceNew: true,
    transports: ["websocket"],
    auth: { user: { id: team, profile: { team } }, formation: [{ id: 1, name: `${team} card` }] },
  });
  // Listed before the wait, so a socket that never connects is still cleaned up.
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", resolve);
    socket.once("connect_error", reject);
  });
  return socket;
}

/** Records every event a client receives, in order, and waits for the ones a test expects. */
function inbox(socket: Socket) {
  const received: Array<[string, unknown]> = [];
  const waiters: Array<() => void> = [];
  // `onAny` takes events of every name, so one that the server should have dropped still shows up
  // in the counts and exact comparisons.
  socket.onAny((event: string, payload: unknown) => {
    received.push([event, payload]);
    // Every waiter is woken at each event; a `count` that is still short queues itself again.
    for (const wake of waiters.splice(0)) wake();
  });
  return {
    received,
    /** Resolves once `count` events have arrived in all. */
    async count(count: number) {
      // The length is checked again after each wake. Counting starts at the beginning of
      // `received`, not after the previous call: `count(4)` and then `count(7)` return the same
      // first four, which is why later checks slice them off.
      while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
      return received.slice(0, count);
    },
  };
}

async function roomOfTwo(host = "appGlobal" as const) {
  const hostSocket = await player(host, "Lions");
  const guestSocket = await player(host, "Tigers");
  // Both inboxes listen before the first emit, so no reply can slip past them.
  const hostBox = inbox(hostSocket);
  const guestBox = inbox(guestSocket);
  hostSocket.emit("create-room");
  // Takes the payload of the first event: `[["create-room", "48213"]]` gives the code "48213".
  const [[, code]] = (await hostBox.count(1)) as [[string, string]];
  guestSocket.emit("join-room", code);
  // The host has the `create-room` reply and `start-chat`, the guest only `start-chat`. Waiting
  // for both keeps a late setup event out of the emptied inboxes.
  await Promise.all([hostBox.count(2), guestBox.count(1)]);
  // Setting the length clears the very array the listener pushes to; a new array would stay empty.
  hostBox.received.length = 0;
  guestBox.received.length = 0;
  return { code, hostSocket, guestSocket, hostBox, guestBox };
}

/**
 * The fixed fields come after the spread, so `value` can add `attack` or `defence` but not replace
 * the room. The default `userId` is no connection id; the server overwrites it with the sender's.
 */
const move = (roomId: string, value: Record<string, number>, userId = "whoever") => ({
  ...value,
  card: { id: 7 },
  roomId,
  userId,
  position: 3,
});

describe("the room server", () => {
  it.each(["appIR", "appGlobal"] as const)("on %s creates a room, lets a guest in and starts the chat for both", async (host) => {
    const hostSocket = await player(host, "Lions");
    const guestSocket = await player(host, "Tigers");
    const hostBox = inbox(hostSocket);
    const guestBox = inbox(guestSocket);

    hostSocket.emit("create-room");
    const [reply] = await hostBox.count(1);
    // The server draws codes from 10000 to 99999, so there are five digits and no leading zero.
    expect(reply).toEqual(["create-room", expect.stringMatching(/^\d{5}$/)]);
    const code = reply![1] as string;

    // The spaces test that the server trims a code before looking it up.
    guestSocket.emit("join-room", ` ${code} `);
    // The server builds both records from each socket's handshake `auth` and connection id; the
    // join itself carries only the code.
    const start = {
      room: code,
      host: { id: hostSocket.id, user: { id: "Lions", profile: { team: "Lions" } }, formation: [{ id: 1, name: "Lions card" }] },
      guest: { id: guestSocket.id, user: { id: "Tigers", profile: { team: "Tigers" } }, formation: [{ id: 1, name: "Tigers card" }] },
    };
    expect((await hostBox.count(2))[1]).toEqual(["start-chat", start]);
    expect(await guestBox.count(1)).toEqual([["start-chat", start]]);

    // The backend on the same host still answers.
    const response = await fetch(`${origin(host)}/backend/api/team/`);
    expect(response.status).toBe(200);
  });

  it("ignores a wrong code and a full room", async () => {
    const { code } = await roomOfTwo();
    const third = await player("appGlobal", "Bears");
    const thirdBox = inbox(third);
    // Below the lowest code the server hands out, so it can never match a room by chance.
    third.emit("join-room", "00000");
    // This room exists but has two members, and a guest is let in only while there is exactly one.
    third.emit("join-room", code);
    // The reply to a new room of its own comes after any answer to the joins above.
    third.emit("create-room");
    const received = await thirdBox.count(1);
    expect(received.map(([event]) => event)).toEqual(["create-room"]);
  });

  it("relays a move at once, before the other member has opened the duel", async () => {
    const { code, hostSocket, guestBox } = await roomOfTwo();
    hostSocket.emit("room message", { title: "hostFormations", content: [], to: code, user: {}, roomid: code });
    hostSocket.emit("gameEvent", move(code, { attack: 80 }));
    // The third event is the server's own: after the first move of a round it names the other
    // member in `updateTurn`.
    const received = await guestBox.count(3);
    expect(received.map(([event]) => event)).toEqual(["room message", "gameEvent", "updateTurn"]);
    expect(received[1]![1]).toMatchObject({ attack: 80, userId: hostSocket.id });
  });

  it("with its fault switch on, holds moves until both opened the duel; relays to both and passes the turn between the two moves", async () => {
    // The server asks for this switch when a move arrives, so it has to be on before the first one
    // is sent.
    await control.fault({ server: "appGlobal", path: "/socket.io/gameEvent", holdMoves: true });
    const { code, hostSocket, guestSocket, hostBox, guestBox } = await roomOfTwo();
    const opening = (title: string, user: unknown) => ({ title, content: [], to: code, user, roomid: code });

    hostSocket.emit("room message", opening("hostFormations", { id: "Lions" }));
    // Only one opening has come by now, so the move waits in the room's `held` list until the
    // guest's opening brings the count to two. The forged `userId` must not survive the relay.
    hostSocket.emit("gameEvent", move(code, { attack: 80 }, "forged"));
    guestSocket.emit("room message", opening("goustFormations", { id: "Tigers" }));

    const firstMove = { attack: 80, card: { id: 7 }, roomId: code, userId: hostSocket.id, position: 3 };
    // One list serves both inboxes, because relays include the sender. The messages have lost `to`
    // and gained `from`: the server builds them anew from chosen fields.
    const expected = [
      ["room message", { content: [], from: hostSocket.id, title: "hostFormations", user: { id: "Lions" }, roomid: code }],
      ["room message", { content: [], from: guestSocket.id, title: "goustFormations", user: { id: "Tigers" }, roomid: code }],
      ["gameEvent", firstMove],
      ["updateTurn", { roomId: code, newTurn: 1 }],
    ];
    expect(await hostBox.count(4)).toEqual(expected);
    expect(await guestBox.count(4)).toEqual(expected);

    // Out of turn: dropped. The guest's answer ends the round; the turn now waits for the devices.
    hostSocket.emit("gameEvent", move(code, { attack: 99 }));
    guestSocket.emit("gameEvent", move(code, { defence: 80 }));
    guestSocket.emit("scoreUpdate", { scores: [0, 1], roomId: code });
    // Two moves have been relayed, so this `updateTurn` resets the move count to 0 and gives the
    // turn to index 1, the guest. The second move makes the server send none itself, so `roundEnd`
    // holds just this one.
    guestSocket.emit("updateTurn", { roomId: code, newTurn: 1 });
    const roundEnd = [
      ["gameEvent", { defence: 80, card: { id: 7 }, roomId: code, userId: guestSocket.id, position: 3 }],
      ["scoreUpdate", { scores: [0, 1], roomId: code }],
      ["updateTurn", { roomId: code, newTurn: 1 }],
    ];
    expect((await hostBox.count(7)).slice(4)).toEqual(roundEnd);

    // The winner leads the next round; the host may not.
    hostSocket.emit("gameEvent", move(code, { attack: 50 }));
    guestSocket.emit("gameEvent", move(code, { attack: 60 }));
    // Four events from the opening and three from the round's end come first, so the new round
    // starts at index 7. The guest led it, so the turn flips from 1 to 0.
    const nextRound = (await guestBox.count(9)).slice(7);
    expect(nextRound).toEqual([
      ["gameEvent", { attack: 60, card: { id: 7 }, roomId: code, userId: guestSocket.id, position: 3 }],
      ["updateTurn", { roomId: code, newTurn: 0 }],
    ]);
  });

  it("drops match events that name another room", async () => {
    const { code, hostSocket, guestSocket, guestBox } = await roomOfTwo();
    // Each of the three fails a different check: a foreign `roomId`, a `newTurn` other than 0 or
    // 1, and a foreign `roomid` on the message.
    hostSocket.emit("scoreUpdate", { scores: [5, 0], roomId: "12345" });
    hostSocket.emit("updateTurn", { roomId: code, newTurn: 7 });
    hostSocket.emit("room message", { title: "hostFormations", content: [], to: "x", user: {}, roomid: "x" });
    // The relay reaches its sender too, so the guest's own valid score is what its inbox should
    // hold.
    guestSocket.emit("scoreUpdate", { scores: [0, 0], roomId: code });
    expect(await guestBox.count(1)).toEqual([["scoreUpdate", { scores: [0, 0], roomId: code }]]);
  });
});
