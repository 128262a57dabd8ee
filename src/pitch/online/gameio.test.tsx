/*
 * Renders the lobby over a fake room connection and checks which messages it sends and which
 * replies move the player on. Sent messages are logged with all their arguments, and server
 * replies are delivered by hand through receive. The paths around the lobby are plain texts, so a
 * redirect shows up as the text on the page. The log and the close counter are shared, hence the
 * reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalContext } from "../../state/GlobalContext";
import { createTestStore } from "../../state/testBackend";
import { PathSwitch, startAt } from "../../test/PathSwitch";
import GameIO from "./gameio";
import { playerCard, stubDialogs } from "../../test/fixtures";

/**
 * Hoisted so that the mock factories, which run ahead of the imports, can refer to it.
 */
const room = vi.hoisted(() => {
  type Handler = (payload: unknown) => void;
  const handlers = new Map<string, Set<Handler>>();
  const socket = {
    sent: [] as unknown[][],
    // Map.set returns the map, so the chain creates the missing set and fetches it in one
    // expression. The void discards the result of add.
    on: (event: string, handler: Handler) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(handler),
    off: (event: string, handler: Handler) => void handlers.get(event)?.delete(handler),
    emit: (...args: unknown[]) => void socket.sent.push(args),
  };
  return {
    socket,
    listening: (event: string) => handlers.get(event)?.size ?? 0,
    receive: (event: string, payload?: unknown) => handlers.get(event)?.forEach((handler) => handler(payload)),
    closed: { count: 0 },
  };
});

// Opening and looking up give the same socket, so a click after mounting uses the connection that
// the handlers sit on.
vi.mock("./roomSocket", () => ({
  openRoomSocket: () => room.socket,
  roomSocket: () => room.socket,
  closeRoomSocket: () => void (room.closed.count += 1),
}));
vi.mock("../../state/i18n", () => ({
  useTranslation: () => ({ t: (key: string) => key, dir: "rtl" }),
  // Turns U+06F0 to U+06F9 into ASCII digits by their distance from the first: U+06F4 minus U+06F0
  // gives 4.
  foldDigits: (text: string) => text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)),
}));

beforeAll(() => stubDialogs());

beforeEach(() => {
  room.socket.sent.length = 0;
  room.closed.count = 0;
});

const card = (id: number) => playerCard(id, { imgUrl: "/p.png", attack: 1, defence: 1, overal: 1 });

/** The lobby of a player with a full formation, or with the slots that `filled` keeps. */
function openLobby(filled: (index: number) => boolean = () => true) {
  // filled is asked for each slot index, and a slot it rejects gets an empty object in place of a
  // card.
  const { store } = createTestStore();
  store.setState((state) => ({
    formation: state.formation.map((slot, i) => ({ ...slot, player: filled(i) ? card(i + 1) : {} })),
  }));
  startAt("/gameio");
  const view = render(
    <GlobalContext.Provider value={store}>
      <PathSwitch
        paths={{ "/gameio": <GameIO />, "/connectingtosocket": <p>waiting card</p>, "/gamemode": <p>modes</p>, "/start": <p>start screen</p> }}
      />
    </GlobalContext.Provider>,
  );
  return { store, view };
}

describe("the lobby", () => {
  it.each([
    ["an empty formation", () => false],
    ["a formation short of its goalkeeper", (index: number) => index < 10],
  ])("sends a player with %s to the start screen before any room is asked for", (_case, filled) => {
    openLobby(filled);
    expect(screen.getByText("start screen")).toBeInTheDocument();
    // No handler and no message: the redirect comes before the connection is touched.
    expect(room.listening("create-room")).toBe(0);
    expect(room.socket.sent).toEqual([]);
  });

  it("asks for a room and waits on the card once a code comes back", () => {
    const { store } = openLobby();
    expect([room.listening("create-room"), room.listening("start-chat")]).toEqual([1, 1]);
    fireEvent.click(screen.getByTestId("create-room"));
    expect(room.socket.sent).toEqual([["create-room"]]);

    // An empty code is stored but does not lead to the waiting card.
    act(() => room.receive("create-room", ""));
    expect(store.getState().roomCode).toBe("");
    expect(screen.getByTestId("create-room")).toBeInTheDocument();

    // A payload that is no text is ignored, so the stored code stays as it was.
    act(() => room.receive("create-room", { code: 1 }));
    expect(store.getState().roomCode).toBe("");

    act(() => room.receive("create-room", "48213"));
    expect(store.getState().roomCode).toBe("48213");
    expect(screen.getByText("waiting card")).toBeInTheDocument();
    // Moving on unmounts the lobby, which has to take both handlers with it.
    expect([room.listening("create-room"), room.listening("start-chat")]).toEqual([0, 0]);
  });

  // An absent, false, zero or empty payload is treated as no start; an object with content is one.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ["", false],
    [{ room: "48213" }, true],
  ])("start-chat with %j goes to the waiting card: %s", (payload, goes) => {
    openLobby();
    act(() => room.receive("start-chat", payload));
    expect(screen.queryByText("waiting card") !== null).toBe(goes);
  });

  it("joins with the typed code, folded to ASCII digits, and keeps the dialog open", () => {
    const { store } = openLobby();
    fireEvent.click(screen.getByTestId("join-room"));
    const join = document.getElementById("join_room") as HTMLDialogElement;
    expect(join.open).toBe(true);
    expect(screen.getByText("onlineGame.joinHelp")).toHaveClass("text-right");
    // Mixes Persian and ASCII digits, as a player may switch keyboards while typing; both end up
    // as 48213.
    fireEvent.change(document.getElementById("phone-input-ref")!, { target: { value: "۴۸۲13" } });
    expect(store.getState().roomCode).toBe("48213");
    fireEvent.click(screen.getByText("main.startGame"));
    expect(room.socket.sent).toEqual([["join-room", "48213"]]);
    expect(join.open).toBe(true);
  });

  it("closes the room connection when the player goes back", () => {
    openLobby();
    fireEvent.click(screen.getByLabelText("common.back"));
    expect(screen.getByText("modes")).toBeInTheDocument();
    // Counts the calls, so closing the connection twice would fail as well.
    expect(room.closed.count).toBe(1);
  });
});
