/*
 * Mounts the duel screen over a fake room connection and plays the other device and the server by
 * hand. What the screen sends lands in a log, and nothing comes back until a test delivers it, so
 * a player's own move must be echoed explicitly. openDuel prepares the store, the path and the
 * side, renders, and hands back helpers bound to that screen. The connection object is shared by
 * the tests and reset before each one, while the store is made anew. Assertions look at the log,
 * the store and the drawn page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalContext } from "../../state/GlobalContext";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import { createTestStore } from "../../state/testBackend";
import { PathSwitch, startAt } from "../../test/PathSwitch";
import GameSocket from "./GameSocket";
import { playerCard, stubDialogs } from "../../test/fixtures";

/**
 * Created through vi.hoisted because the mock factories below are lifted above the imports and
 * need this object to exist by then.
 */
const room = vi.hoisted(() => {
  type Handler = (payload: unknown) => void;
  const handlers = new Map<string, Set<Handler>>();
  const on = (event: string, handler: Handler) => {
    // Handlers sit in a set per event, so registering the same function twice counts once and off
    // removes it by reference.
    if (!handlers.has(event)) handlers.set(event, new Set());
    handlers.get(event)!.add(handler);
  };
  const off = (event: string, handler: Handler) => {
    handlers.get(event)?.delete(handler);
  };
  const socket = {
    id: "me",
    recovered: false,
    sent: [] as Array<[string, unknown]>,
    on,
    off,
    // Sending is recorded and goes nowhere else. A test that needs the room's echo has to call
    // receive itself.
    emit(event: string, payload?: unknown) {
      socket.sent.push([event, payload]);
    },
    // The connection's manager, which reports a reconnection given up.
    io: { on: (event: string, handler: Handler) => on(`manager:${event}`, handler), off: (event: string, handler: Handler) => off(`manager:${event}`, handler) },
  };
  return {
    socket,
    open: true,
    // An event that nobody has registered for reports 0, the same as one whose handlers have all
    // been removed.
    listening: (event: string) => handlers.get(event)?.size ?? 0,
    receive: (event: string, payload: unknown) => {
      // Iterates over a copy, so a handler that adds or removes handlers while it runs does not
      // change who hears this event.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
  };
});

// room.open is read at the time of the call, so a test can set it to false before rendering to
// stand for a player without a connection.
vi.mock("./roomSocket", () => ({ roomSocket: () => (room.open ? room.socket : undefined) }));
vi.mock("../../emblem/socketLogo", () => ({ SLogo: () => <i />, SLogoEnemy: () => <i /> }));
vi.mock("lottie-react", () => ({ LottieLight: () => <div /> }));
vi.mock("canvas-confetti", () => ({ default: { create: () => Object.assign(() => {}, { reset: () => {} }) } }));
vi.mock("../../state/i18n", () => ({
  useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }),
  normalizeText: (text: string) => text,
}));

beforeAll(() => {
  stubDialogs();
  // The screen chains catch onto the result of play, so the stub has to return a promise.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
});

beforeEach(() => {
  // The round dialog and the surrender exit each wait 5 s, which the tests step through without
  // real waiting.
  vi.useFakeTimers();
  // Emptied in place, because emit pushes onto this same array.
  room.socket.sent.length = 0;
  room.socket.recovered = false;
  room.open = true;
});

afterEach(() => {
  vi.useRealTimers();
});

const ROOM = "48213";
const OTHER = "them";
const card = (id: number, attack: number, defence: number) => playerCard(id, { attack, defence, overal: 1 });
const record = { room: ROOM, formation: ["their cards"], profile: { id: 2, profile: { team: "Tigers" } } };

/**
 * Opens the room duel as the host (the guest's record is set) or as the
 * guest; the host hears the guest's opening message unless told otherwise.
 */
function openDuel(as: "host" | "guest", { otherOpens = as === "host", fullFormation = true } = {}) {
  const { store } = createTestStore();
  // Slot 0 starts as already used, so a test can see that opening the duel resets the marks. Card
  // ids are 100 plus the slot, so slot 4 holds card 104 with attack and defence 60. Without
  // fullFormation, slot 0 gets an empty object for a player.
  store.setState((state) => ({
    user: { id: 1, phone: "0912", profile: { team: "Lions", logoUrl: "", points: 0, balance: 5, birthdate: "", friends: [] } },
    formation: state.formation.map((slot, i) => ({ ...slot, isUsed: i === 0, player: fullFormation || i > 0 ? card(100 + i, 60, 60) : {} })),
    socketGoust: as === "host" ? [record] : [],
    socketHost: as === "guest" ? [record] : [],
    musicPlayGame: false,
  }));
  const selected = { current: -1 };
  startAt("/gamesocket");
  const view = render(
    <GlobalContext.Provider value={store}>
      <SelectedPositionContext.Provider value={{ selectedPositionRef: selected }}>
        <PathSwitch paths={{ "/gamesocket": <GameSocket />, "/gameio": <p>lobby</p>, "/start": <p>start screen</p> }} />
      </SelectedPositionContext.Provider>
    </GlobalContext.Provider>,
  );
  // The payload is spread after the room id, so a caller could override it; the helpers here leave
  // it as this duel's room.
  const receive = (event: string, payload: Record<string, unknown>) =>
    act(() => room.receive(event, { roomId: ROOM, ...payload }));
  // Builds a relayed move for either player: userId "me" makes it the screen's own echo, OTHER the
  // opponent's move. The position also serves as the card's id.
  const move = (userId: string, value: Record<string, number>, position = 3) =>
    receive("gameEvent", { ...value, card: card(position, 1, 1), userId, position });
  const pick = (slot: number) => fireEvent.click(screen.getByTestId(`pick-card-${slot}`));
  // Room messages spell their room field roomid, unlike the game events, which use roomId.
  const opening = (title: string, from = OTHER) =>
    act(() => room.receive("room message", { content: [], from, title, user: {}, roomid: ROOM }));
  // Delivered after rendering, since the screen's handlers are registered by its effect and an
  // earlier message would reach nobody.
  if (otherOpens) opening("goustFormations");
  return { store, selected, view, receive, move, pick, opening };
}

const sent = (event: string) => room.socket.sent.filter(([name]) => name === event).map(([, payload]) => payload);
const dialog = (id: string) => document.getElementById(id) as HTMLDialogElement;

describe("the room duel", () => {
  it("opens with one room message on the host's side, listens while shown and follows the first turn", () => {
    const { store, view } = openDuel("host");
    // The whole log is compared, so this also shows that the host does not answer the guest's
    // opening, and that phone and balance are left out of the user sent to the room.
    expect(room.socket.sent).toEqual([
      ["room message", { title: "hostFormations", content: ["their cards"], to: ROOM, user: { id: 1, profile: { team: "Lions", logoUrl: "" } }, roomid: ROOM }],
    ]);
    expect(store.getState()).toMatchObject({ animateCamera: 7, goToHalf: false });
    expect(store.getState().formation.every((slot) => !slot.isUsed)).toBe(true);
    expect(["gameEvent", "scoreUpdate", "updateTurn"].map(room.listening)).toEqual([1, 1, 1]);
    view.unmount();
    // Unmounting has to take the handlers off, because the connection outlives the screen.
    expect(["gameEvent", "scoreUpdate", "updateTurn"].map(room.listening)).toEqual([0, 0, 0]);
  });

  it("sends a move, files it only from the echo and decides the round on both moves", () => {
    const { store, pick, move, receive } = openDuel("host");
    pick(4);
    fireEvent.click(screen.getByTestId("move-attack"));
    // The move carries the picked card's attack, 60, together with the whole card and its slot.
    expect(sent("gameEvent")).toEqual([{ attack: 60, card: card(104, 60, 60), roomId: ROOM, userId: "me", position: 4 }]);
    expect(store.getState().formation[4]?.isUsed).toBe(true);
    // No second move in the same turn, and nothing filed before the echo.
    expect(screen.queryByTestId("card-strip")).toBeNull();

    // The echo of the own move files it for player1. The turn update then hands the turn to index
    // 1, the guest, so the host's camera goes to 13.
    move("me", { attack: 60 }, 4);
    receive("updateTurn", { newTurn: 1 });
    expect(store.getState()).toMatchObject({ animateCamera: 13, goToHalf: true });
    expect(screen.getByTestId("blocking-layer")).toBeInTheDocument();
    expect(screen.getByText("game.waitingOpponent")).toBeInTheDocument();

    move(OTHER, { defence: 60 });
    // Equal values go to the defender: the guest won, so only the guest's device scores.
    expect(sent("scoreUpdate")).toEqual([]);
    expect(sent("updateTurn")).toEqual([{ roomId: ROOM, newTurn: 1 }]);
    expect(dialog("my_modal_1").open).toBe(true);
    expect(screen.getByText("game.playerTwoWon")).toBeInTheDocument();
    expect(store.getState().nextMove).toBe(1001);

    // The winner's device sends the score, so the host's board changes when the update arrives
    // through the room.
    receive("scoreUpdate", { scores: [0, 1] });
    expect(screen.getByTestId("player2-score")).toHaveTextContent("1");
    // Set to another value first, so that -1 afterwards proves the closing round reset it.
    store.setState({ botActive: 4 });
    act(() => vi.advanceTimersByTime(5_000));
    expect(dialog("my_modal_1").open).toBe(false);
    expect(store.getState().botActive).toBe(-1);
  });

  it("on the guest's side offers only the role the lead asks for, and the winning guest sends the score", () => {
    const { pick, move, receive } = openDuel("guest");
    expect(screen.getByTestId("blocking-layer")).toBeInTheDocument();
    // The host leads with attack 80, which leaves defence as the guest's one possible answer.
    move(OTHER, { attack: 80 });
    receive("updateTurn", { newTurn: 1 });
    expect(screen.getByText("game.yourTurnDefence")).toBeInTheDocument();
    pick(2);
    expect(screen.queryByTestId("move-attack")).toBeNull();
    fireEvent.click(screen.getByTestId("move-defence"));
    // 81 against 80 wins for the guest. Scores are ordered host, guest, so the guest's device
    // sends [0, 1].
    move("me", { defence: 81 }, 2);
    expect(sent("scoreUpdate")).toEqual([{ scores: [0, 1], roomId: ROOM }]);
    expect(sent("updateTurn")).toEqual([{ roomId: ROOM, newTurn: 1 }]);
  });

  it("ignores events of another room and malformed ones", () => {
    const { store, move } = openDuel("guest");
    act(() => {
      // These two are well formed but name another room; the third names the right room and
      // carries a score that is text.
      room.receive("gameEvent", { attack: 90, card: card(1, 1, 1), userId: OTHER, position: 1, roomId: "11111" });
      room.receive("updateTurn", { roomId: "11111", newTurn: 1 });
      room.receive("scoreUpdate", { roomId: ROOM, scores: ["9", 0] });
    });
    // A move with both attack and defence has no single role and is dropped. Had it or the foreign
    // turn update been accepted, the guest would have been asked to defend or the camera moved to
    // 7.
    move(OTHER, { attack: 70, defence: 70 });
    expect(store.getState().animateCamera).toBe(13);
    expect(screen.queryByText("game.yourTurnDefence")).toBeNull();
    expect(screen.getByTestId("player1-score")).toHaveTextContent("0");
  });

  it("surrenders without telling the room and leaves for home after 5 s", () => {
    const { store } = openDuel("host");
    fireEvent.click(screen.getByText("game.surrender"));
    expect(dialog("surrenderModal").open).toBe(true);
    // One millisecond short of the exit the camera still stands at 7, the own turn; the next
    // millisecond brings 2, the way home.
    act(() => vi.advanceTimersByTime(4_999));
    expect(store.getState().animateCamera).toBe(7);
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().animateCamera).toBe(2);
    expect(room.socket.sent.map(([event]) => event)).toEqual(["room message"]);
  });

  it("lets the host lead only once the guest's screen has said it listens, and the guest answers the host's opening", () => {
    const host = openDuel("host", { otherOpens: false });
    expect(screen.queryByTestId("card-strip")).toBeNull();
    // Its own echo, and another room's message, do not count.
    host.opening("hostFormations", "me");
    expect(screen.queryByTestId("card-strip")).toBeNull();
    host.opening("goustFormations");
    expect(screen.getByTestId("card-strip")).toBeInTheDocument();
    // The host's screen must let go of the shared connection before the guest's opens, or both
    // would hear the messages that follow.
    host.view.unmount();

    room.socket.sent.length = 0;
    const guest = openDuel("guest");
    expect(sent("room message")).toHaveLength(1);
    guest.opening("hostFormations");
    guest.opening("hostFormations");
    // Sent once more, since the host may have sent its own before this screen listened.
    expect(sent("room message")).toEqual([sent("room message")[0], sent("room message")[0]]);
    expect(sent("room message")[0]).toMatchObject({ title: "goustFormations", roomid: ROOM });
  });

  // Each case replays connection events in order through the callback it is given. beforeEach
  // leaves recovered false, so the plain connect of the last case counts as a new connection.
  it.each([
    ["the server ends the connection", (lose: (event: string, payload?: unknown) => void) => lose("disconnect", "io server disconnect")],
    ["the library gives up reconnecting", (lose: (event: string, payload?: unknown) => void) => {
      lose("disconnect", "transport close");
      lose("manager:reconnect_failed");
    }],
    ["it comes back as a new connection", (lose: (event: string, payload?: unknown) => void) => {
      lose("disconnect", "ping timeout");
      lose("connect");
    }],
  ])("shows the lost connection with a way home when %s", (_case, lose) => {
    const { store } = openDuel("guest");
    act(() => lose((event, payload) => room.receive(event, payload)));
    expect(dialog("goneModal").open).toBe(true);
    expect(screen.getByTestId("gone-text")).toHaveTextContent("game.connectionLost");
    // Searched inside this dialog, since other dialogs on the page may carry the same label.
    fireEvent.click(within(dialog("goneModal")).getByText("game.backHome"));
    expect(store.getState().animateCamera).toBe(2);
  });

  it("goes on when the library restores the same connection", () => {
    openDuel("guest");
    // With recovered true, the same drop and connect that would otherwise end the match leave it
    // running.
    room.socket.recovered = true;
    act(() => {
      room.receive("disconnect", "transport close");
      room.receive("connect", undefined);
    });
    expect(dialog("goneModal").open).toBe(false);
  });

  it("sends a player whose formation lacks a card to the start screen", () => {
    openDuel("host", { fullFormation: false });
    expect(screen.getByText("start screen")).toBeInTheDocument();
    // The formation is checked before the opening message, so the opponent never hears from a
    // player who cannot play.
    expect(room.socket.sent).toEqual([]);
  });

  it("sends a player who has no match back to the lobby", () => {
    room.open = false;
    openDuel("host");
    expect(screen.getByText("lobby")).toBeInTheDocument();
  });
});
