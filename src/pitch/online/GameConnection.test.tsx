/*
 * Runs the connection component against a fake signalling socket and a fake PeerJS, with nothing
 * reaching a network. `mount` renders it in a harness that records its callbacks and exposes the
 * setters for pairing and the outbox. The tests then emit socket, peer and data connection events
 * by hand, in the order they want to examine. Peers are collected in creation order, so `peers[1]`
 * is the one that replaced the first.
 */
import { act, render, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WsTrcContext, type FriendPresence, type WsTrcValue } from "../../shell/onlineState";
import { GlobalContext } from "../../state/GlobalContext";
import { createTestStore } from "../../state/testBackend";
import GameConnection, { type ReceivedMessage } from "./GameConnection";
import { fakeWebSockets } from "../../test/fixtures";

// The component's module awaits this address while it loads, so the mock must be in place before
// the import; Vitest moves it to the top. The https address comes out as wss in the first test.
vi.mock("../../state/region", () => ({ getSocketUrl: () => Promise.resolve("https://sock.example") }));

type Handler = (...args: unknown[]) => void;

/**
 * Calls handlers in the order they were added. Adding one builds a new array, so a handler
 * registered during an `emit` is first called by the next one.
 */
class Emitter {
  handlers = new Map<string, Handler[]>();
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/**
 * Stays closed until a test calls `opens`, which leaves room to check what happens before the
 * connection is ready. Sent texts are recorded in order.
 */
class FakeConnection extends Emitter {
  open = false;
  sent: string[] = [];
  constructor(public peer: string) {
    super();
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // The flag falls before the event, so a listener that looks at `open` already finds the
    // connection closed.
    this.open = false;
    this.emit("close");
  }
  opens() {
    this.open = true;
    this.emit("open");
  }
}

const peers: FakePeer[] = [];
class FakePeer extends Emitter {
  destroyed = false;
  outgoing: FakeConnection[] = [];
  /**
   * Each new peer lists itself, which is how the tests reach peers that the component creates
   * internally. Its id arrives only when a test emits "open".
   */
  constructor() {
    super();
    peers.push(this);
  }
  connect(peerId: string) {
    const connection = new FakeConnection(peerId);
    this.outgoing.push(connection);
    return connection;
  }
  /**
   * Only sets the flag and emits nothing, so any close report seen in a test comes from a
   * connection and not from here.
   */
  destroy() {
    this.destroyed = true;
  }
}
// A regular function is needed because the mock is called with `new`, which an arrow function does
// not allow. The object it returns becomes the result of `new`.
vi.mock("peerjs", () => ({ default: vi.fn(function Peer() { return new FakePeer(); }) }));

const sockets = fakeWebSockets();

beforeEach(() => {
  // Empties the array in place, since the fake peers keep pushing to this same one.
  peers.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function mount({ friends = [] as FriendPresence[] } = {}) {
  const { store } = createTestStore();
  // The space in the token shows whether the address is encoded ("tok%201"), and id 5 is the user
  // that pairing has to skip.
  store.setState({ token: "tok 1", user: { id: 5 } as never });
  const calls = { chooser: [] as number[], turner: [] as number[], connect: [] as boolean[], received: [] as ReceivedMessage[] };
  const onlineFriendList: unknown[][] = [];
  // Refilled by the harness at each render, so a test can change its state from outside.
  const trc: { setConnectTo?: (value: unknown) => void; setOutbox?: (texts: string[]) => void } = {};

  function Harness() {
    const [connectTo, setConnectTo] = useState<unknown>(undefined);
    // Real state, because the component removes sent texts with an updater function; a fixed array
    // would never shrink.
    const [outbox, setOutbox] = useState<string[]>([]);
    trc.setConnectTo = setConnectTo;
    trc.setOutbox = setOutbox;
    const value: WsTrcValue = {
      connectTo,
      setConnectTo,
      friendList: friends,
      setFreiednList: () => undefined,
      onlineFriendList: [],
      setOnlieFreiendList: (next) => void onlineFriendList.push(next as unknown[]),
    };
    return (
      <WsTrcContext.Provider value={value}>
        <GameConnection
          setConnect={(open) => calls.connect.push(open)}
          newMessage={outbox}
          setNewMessage={setOutbox}
          setGetedMessage={(message) => calls.received.push(message)}
          setChooser={(chooser) => calls.chooser.push(chooser)}
          setTurner={(turner) => calls.turner.push(turner)}
          setCanPair={() => undefined}
        />
      </WsTrcContext.Provider>
    );
  }
  const view = render(
    <GlobalContext.Provider value={store}>
      <Harness />
    </GlobalContext.Provider>,
  );
  // The client resolves its address before it opens the socket.
  const socket = await waitFor(() => sockets[0] ?? Promise.reject(new Error("no socket yet")));
  act(() => socket.opens());
  return { socket, calls, trc, onlineFriendList, view };
}

describe("the peer duel's connection", () => {
  it("opens the signalling socket with the token and registers each peer's id once", async () => {
    const { socket } = await mount();
    expect(socket.url).toBe("wss://sock.example?token=tok%201");
    act(() => peers[0]!.emit("open", "peer-1"));
    expect(socket.sentTypes()).toEqual([{ type: "registerPeer", peerId: "peer-1" }]);

    // The same recipient again keeps the peer; another one brings a new peer with a new id.
    act(() => socket.receives({ type: "connectedTo", recipientId: 8 }));
    act(() => socket.receives({ type: "connectedTo", recipientId: 8 }));
    expect(peers).toHaveLength(2);
    expect(peers[0]!.destroyed).toBe(true);
    act(() => peers[1]!.emit("open", "peer-2"));
    act(() => socket.receives({ type: "connectedTo", recipientId: 9 }));
    expect(peers).toHaveLength(3);
    // The third peer has not reported an id, so only two registrations have gone out.
    expect(socket.sentTypes().map((message) => message.peerId)).toEqual(["peer-1", "peer-2"]);
  });

  it("asks for the first other online user when the pairing is started, and leads", async () => {
    const { socket, calls, trc } = await mount();
    act(() => trc.setConnectTo!({ at: 1 }));
    // Neither the own id nor anyone online yet: nothing goes out.
    expect(socket.sent).toHaveLength(0);
    act(() => peers[0]!.emit("open", "peer-1"));
    act(() => socket.receives({ type: "onlineUsers", users: [5, 7, 9] }));
    // Learning the id and the users sends nothing by itself; only a new `connectTo` value starts a
    // request. Of the users 5, 7 and 9 the own id 5 is skipped, so 7 is asked.
    act(() => trc.setConnectTo!({ at: 2 }));
    expect(socket.sentTypes().at(-1)).toEqual({ type: "connectToPeer", recipientId: 7, peerId: "peer-1" });
    // One entry each shows that the first, fruitless attempt did not assign the roles.
    expect(calls).toMatchObject({ chooser: [0], turner: [0] });
  });

  it("keeps the online list as statuses come and marks the friends among it", async () => {
    const friends: FriendPresence[] = [
      { id: 7, isOnline: true },
      { id: 8, isOnline: true },
    ];
    const { socket, onlineFriendList } = await mount({ friends });
    // With nobody known to be online the list is empty, although both friends were passed in as
    // online.
    expect(onlineFriendList.at(-1)).toEqual([]);
    act(() => socket.receives({ type: "onlineUsers", users: [5] }));
    act(() => socket.receives({ type: "userStatus", userId: 7, status: "online" }));
    // The marks come from the server's users and not from the friends' own flags: 7 has come
    // online, while 8 changes to false.
    expect(onlineFriendList.at(-1)).toEqual([
      { id: 7, isOnline: true },
      { id: 8, isOnline: false },
    ]);
    act(() => socket.receives({ type: "userStatus", userId: 7, status: "offline" }));
    // Would turn friend 8 online if a message of unknown type were used.
    act(() => socket.receives({ type: "bogus", users: [8] }));
    expect(onlineFriendList.at(-1)).toEqual([
      { id: 7, isOnline: false },
      { id: 8, isOnline: false },
    ]);
  });

  it("on an offer opens the connection, leads, and passes on only the connection in use", async () => {
    const { socket, calls, trc } = await mount();
    act(() => trc.setOutbox!(["first"]));
    act(() => socket.receives({ type: "offer", data: { peerId: "peer-b" } }));
    const mine = peers[0]!.outgoing[0]!;
    expect(mine.peer).toBe("peer-b");
    act(() => mine.opens());
    // Opening the connection from this side assigns no roles; only an accepted connection sets
    // both to 1.
    expect(calls).toMatchObject({ connect: [true], chooser: [], turner: [] });
    // What waited goes out once a connection is in use.
    expect(mine.sent).toEqual(["first"]);

    const later = new FakeConnection("peer-c");
    // An incoming connection takes over from the one in use, and because the other device opened
    // it, that device leads.
    act(() => peers[0]!.emit("connection", later));
    act(() => later.opens());
    expect(calls).toMatchObject({ chooser: [1], turner: [1] });
    act(() => mine.emit("data", "from the old one"));
    act(() => later.emit("data", '{"type":"isAtack","value":true}'));
    // The old connection's text is dropped, and `isInput` is false since the message came over the
    // accepted connection.
    expect(calls.received).toEqual([{ isInput: false, content: '{"type":"isAtack","value":true}' }]);
    act(() => mine.close());
    // The replaced connection may close without the duel hearing of it; only the end of the
    // current one, below, reports false.
    expect(calls.connect).toEqual([true, true]);
    act(() => later.close());
    expect(calls.connect).toEqual([true, true, false]);
  });

  it("destroys the peer and closes the socket when the screen closes", async () => {
    const { socket, view } = await mount();
    view.unmount();
    expect(peers[0]!.destroyed).toBe(true);
    // 3 is the closed state of a WebSocket.
    expect(socket.readyState).toBe(3);
  });
});
