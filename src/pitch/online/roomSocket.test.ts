/*
 * Drives the room connection against a fake `socket.io-client` that opens nothing and only records
 * what it was given. Each fake socket lands in `made.sockets` with its options and handlers, so a
 * test can play the server by calling a handler directly. The module under test keeps its socket
 * and its duel timer in module variables, which is why the tests share one import and close the
 * connection after each run. Time is faked, so the wait on the waiting card passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestStore } from "../../state/testBackend";
import { startAt } from "../../test/PathSwitch";

/**
 * `vi.mock` factories are lifted above the imports, so the list they write to has to be lifted
 * with them.
 */
const made = vi.hoisted(() => ({
  sockets: [] as Array<{ url: string; options: Record<string, unknown>; id: string; active: boolean; handlers: Map<string, (p: unknown) => void>; disconnected: boolean }>,
}));

// `roomSocket` awaits this address while it loads, so the mock has to answer before the import
// below finishes.
vi.mock("../../state/region", () => ({ getSocketUrl: () => Promise.resolve("https://rooms.example") }));
vi.mock("socket.io-client", () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const socket = {
      url,
      options,
      id: `id-${made.sockets.length}`,
      active: true,
      disconnected: false,
      handlers: new Map<string, (p: unknown) => void>(),
      // Keeps one handler per event name; a second registration for the same event would replace
      // the first.
      on(event: string, handler: (p: unknown) => void) {
        socket.handlers.set(event, handler);
      },
      // `openRoomSocket` reuses the shared socket only while `active` is true, so closing has to
      // clear it here too.
      disconnect() {
        socket.disconnected = true;
        socket.active = false;
      },
    };
    made.sockets.push(socket);
    return socket;
  },
}));

const { closeRoomSocket, openRoomSocket, roomSocket, WAITING_CARD_MS } = await import("./roomSocket");

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Drops the shared socket and any pending duel timer. A socket left open would be handed to the
  // next test, whose `made.sockets` would then stay empty.
  closeRoomSocket();
  // Ids are numbered from the list's length, so emptying it makes the next test's first socket
  // `id-0` again.
  made.sockets.length = 0;
  vi.useRealTimers();
});

/**
 * The team name doubles as user id and as the only card, so an expected record shows at a glance
 * whose data it holds.
 */
const member = (id: string, team: string) => ({ id, user: { id: team, phone: "0912", profile: { team } }, formation: [team] });

describe("the room connection", () => {
  it("opens once, to the socket base address, and hands the server the public record", () => {
    const { store } = createTestStore();
    store.setState({ user: { id: 4, phone: "0912", profile: { team: "Lions", logoUrl: "{}", points: 1, balance: 9, birthdate: "", friends: [] } } });
    const socket = openRoomSocket(store);
    expect(openRoomSocket(store)).toBe(socket);
    expect(roomSocket()).toBe(socket);
    expect(made.sockets).toHaveLength(1);
    expect(made.sockets[0]).toMatchObject({ url: "https://rooms.example", options: { path: "/socket.io/" } });
    // The library calls `auth` itself at each connection; here the test calls it and catches what
    // would be sent.
    const auth = made.sockets[0]!.options.auth as (send: (data: unknown) => void) => void;
    let handshake: unknown;
    auth((data) => (handshake = data));
    expect(handshake).toMatchObject({ user: { id: 4, profile: { team: "Lions", logoUrl: "{}" } } });
    // `toMatchObject` lets extra fields pass, so the phone number is searched for in the whole
    // serialised handshake.
    expect(JSON.stringify(handshake)).not.toContain("0912");

    closeRoomSocket();
    expect(made.sockets[0]!.disconnected).toBe(true);
    expect(roomSocket()).toBeUndefined();
  });

  // The own socket id decides the role. With `id-0` the player is the host, so the guest's Tigers
  // go into `socketGoust`; with `id-1` the host's Lions go into `socketHost`. The list of the
  // player's own side must end up empty.
  it.each([
    ["the host", "id-0", { socketGoust: [{ room: "48213", formation: ["Tigers"], profile: { id: "Tigers", profile: { team: "Tigers", logoUrl: undefined } } }], socketHost: [] }],
    ["the guest", "id-1", { socketHost: [{ room: "48213", formation: ["Lions"], profile: { id: "Lions", profile: { team: "Lions", logoUrl: undefined } } }], socketGoust: [] }],
  ])("fills the other player's record as %s and opens the duel from the waiting card", (_case, ownId, records) => {
    const { store } = createTestStore();
    // Both lists start filled, so a leftover on either side would show in the comparison.
    store.setState({ socketHost: ["stale"], socketGoust: ["stale"] });
    openRoomSocket(store);
    // The id is read when `start-chat` arrives, not when the socket opens, so it can still be set
    // here.
    made.sockets[0]!.id = ownId;
    startAt("/connectingtosocket");
    made.sockets[0]!.handlers.get("start-chat")!({ room: "48213", host: member("id-0", "Lions"), guest: member("id-1", "Tigers") });
    expect(store.getState()).toMatchObject(records);
    // At 1,499 ms the card is still up; the one millisecond after it reaches 1,500 and opens the
    // duel.
    vi.advanceTimersByTime(WAITING_CARD_MS - 1);
    expect(window.location.pathname).toBe("/connectingtosocket");
    vi.advanceTimersByTime(1);
    expect(window.location.pathname).toBe("/gamesocket");
  });

  it("ignores a start that is not its own and stays where the player went meanwhile", () => {
    const { store } = createTestStore();
    openRoomSocket(store);
    const start = made.sockets[0]!.handlers.get("start-chat")!;
    // The own id is `id-0`, which is neither `x` nor `y`, so the start is dropped before the store
    // is touched.
    start({ room: "48213", host: member("x", "A"), guest: member("y", "B") });
    start("go");
    expect(store.getState()).toMatchObject({ socketHost: [], socketGoust: [] });

    startAt("/connectingtosocket");
    start({ room: "48213", host: member("id-0", "Lions"), guest: member("y", "B") });
    // The start was valid and its timer is running, but the path is compared again when the timer
    // fires, and by then it is no longer the waiting card's.
    startAt("/");
    vi.advanceTimersByTime(WAITING_CARD_MS);
    expect(window.location.pathname).toBe("/");
  });
});
