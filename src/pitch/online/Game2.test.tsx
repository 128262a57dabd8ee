/*
 * Mounts the peer duel screen with its connection replaced by a stub that draws nothing and keeps
 * its latest props in a shared object. The tests play the other device through those props: they
 * set the connection state, feed in messages as JSON and drain the outbox. Time is faked, so the
 * move limit and the round dialog run out by advancing the clock. `openDuel` builds a new store,
 * the providers and the route, and its helpers read the stub's props at every call, because a
 * redraw may hand over new handlers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WsTrcContext, type WsTrcValue } from "../../shell/onlineState";
import { GlobalContext } from "../../state/GlobalContext";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import { createTestStore } from "../../state/testBackend";
import { PathSwitch, startAt } from "../../test/PathSwitch";
import type { GameConnectionProps } from "./GameConnection";
import GameP2P from "./Game2";
import { cardSeries, stubDialogs } from "../../test/fixtures";

vi.mock("../../emblem/Logo", () => ({ Logo: () => null }));
/**
 * Gives the bare key for English and `language:key` otherwise, so a lookup without a language
 * yields "undefined:game.attack" and the text queries below find nothing. It has to be hoisted
 * because the mock factory runs before ordinary constants of this module are set.
 */
const translate = vi.hoisted(() => vi.fn((key: string, _params?: unknown, language?: string) => (language === "en" ? key : `${language}:${key}`)));
vi.mock("../../state/i18n", () => ({
  translate,
  normalizeText: (text: string) => text,
  useTranslation: () => ({ language: "en", dir: "ltr" }),
}));
vi.mock("lottie-react", () => ({ LottieLight: () => <div /> }));
/**
 * Touched only when the stub renders, by which time it is set, so it needs no hoisting.
 */
const connection: { props?: GameConnectionProps } = {};
vi.mock("./GameConnection", () => ({
  default: (props: GameConnectionProps) => {
    connection.props = props;
    return null;
  },
}));

beforeAll(() => stubDialogs());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const card = cardSeries();

function openDuel({ fullFormation = true } = {}) {
  const { store } = createTestStore();
  const resultViaBot = vi.fn(() => Promise.resolve());
  // Slots start as used so that the opening test can see the screen clear the mark. Without a full
  // formation only slot 0 loses its card, and that alone makes the formation unplayable.
  store.setState((state) => ({
    resultViaBot,
    formation: state.formation.map((slot, i) => ({ ...slot, isUsed: true, player: fullFormation || i > 0 ? card(60, 60) : {} })),
  }));
  const selected = { current: -1 };
  const online = { setConnectTo: vi.fn() } as unknown as WsTrcValue;
  startAt("/game2");
  const view = render(
    <GlobalContext.Provider value={store}>
      <SelectedPositionContext.Provider value={{ selectedPositionRef: selected }}>
        <WsTrcContext.Provider value={online}>
          <PathSwitch paths={{ "/game2": <GameP2P />, "/start": <p>start screen</p> }} />
        </WsTrcContext.Provider>
      </SelectedPositionContext.Provider>
    </GlobalContext.Provider>,
  );
  const props = () => connection.props!;
  /** The duel's waiting messages, taken as the connection would send them. */
  const take = () => {
    const texts = props().newMessage.map((text) => JSON.parse(text) as { type: string; value: unknown });
    // Plays the part of the connection, which removes what it has sent; otherwise the next call
    // would return the same messages again.
    act(() => props().setNewMessage([]));
    return texts;
  };
  // The screen reads only `content`, so the value of `isInput` has no effect here.
  const receive = (message: unknown) => act(() => props().setGetedMessage({ isInput: true, content: JSON.stringify(message) }));
  const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { store, selected, resultViaBot, props, take, receive, pass, view };
}

const dialog = (id: string) => document.getElementById(id) as HTMLDialogElement;

describe("the peer duel screen", () => {
  it("goes to the start screen when the formation lacks a card", () => {
    openDuel({ fullFormation: false });
    expect(screen.getByText("start screen")).toBeTruthy();
  });

  it("opens as a duel with every card unplayed, and ends the duel mode on closing", () => {
    const { store, view } = openDuel();
    expect(store.getState()).toMatchObject({ gameMode: true, chooser: 0 });
    expect(store.getState().formation.every((slot) => !slot.isUsed)).toBe(true);
    view.unmount();
    expect(store.getState().gameMode).toBe(false);
  });

  it("plays eleven rounds as the lead, reports the score once and leads back to the start", () => {
    const { store, resultViaBot, props, take, receive, pass } = openDuel();
    act(() => props().setConnect(true));
    expect(take()).toEqual([{ type: "formation", value: "4-4-2" }]);
    receive({ type: "formation", value: "4-4-2" });

    for (let round = 1; round <= 11; round += 1) {
      // Played cards leave the strip, so the first button is slot `round - 1`: in round 3 slots 0
      // and 1 are spent and the message below carries index 2.
      fireEvent.click(screen.getAllByTestId(/^pick-card-/)[0]!);
      fireEvent.click(screen.getByText("game.attack"));
      // Attacking announces the role alone; the card stays back until the opponent's card has come
      // in, as the second `take` of the round shows.
      expect(take()).toEqual([{ type: "isAtack", value: true }]);
      expect(store.getState().chooser).toBe(1);
      // Broken and unexpected data change nothing.
      act(() => props().setGetedMessage({ isInput: true, content: "{oops" }));
      receive({ type: "isAtack", value: false });
      // The opponent always loses: its defence is below the own attack of 60.
      receive({ type: "cartInfo", value: { player: card(10, 10), index: 0 } });
      expect(take()).toMatchObject([{ type: "cartInfo", value: { index: round - 1 } }]);
      expect(dialog("my_modal_1").open).toBe(true);
      expect(store.getState().nextMove).toBe(1001);
      // Matches the time the round dialog stays up. The next pick depends on it, since the duel
      // leaves the round phase only when that timer fires.
      pass(3_000);
      expect(dialog("my_modal_1").open).toBe(false);
    }
    expect(dialog("gameOverModal").open).toBe(true);
    // Eleven wins of attack 60 against defence 10 give 11 to 0. The matcher also fails if the
    // score is reported a second time.
    expect(resultViaBot).toHaveBeenCalledExactlyOnceWith([11, 0]);
    expect(screen.getByRole("heading", { name: "game.roundWon" })).toBeTruthy();

    fireEvent.click(screen.getByText("game.backHome"));
    expect(screen.getByText("start screen")).toBeTruthy();
  });

  it("answers a lead in the required role only, and lets the timer answer when the time runs out", () => {
    const { props, take, receive, pass, selected } = openDuel();
    // Same order as the connection uses when it accepts a peer: the roles first, then the open
    // state.
    act(() => {
      props().setChooser(1);
      props().setTurner(1);
      props().setConnect(true);
    });
    // Throws away the formation message sent on connecting, so that the later checks see only
    // moves.
    take();
    expect(screen.getByTestId("blocking-layer")).toBeTruthy();
    // No card is played while the opponent is to lead, however long it takes.
    pass(60_000);
    expect(take()).toEqual([]);

    receive({ type: "isAtack", value: true });
    fireEvent.click(screen.getAllByTestId(/^pick-card-/)[0]!);
    expect(screen.queryByText("game.attack")).toBeNull();
    expect(screen.getByText("game.defence")).toBeTruthy();
    // A second tap on the same card takes the selection back, so nothing is chosen when the time
    // runs out and the timer has to find a card itself.
    fireEvent.click(screen.getAllByTestId(/^pick-card-/)[0]!);

    pass(30_000);
    const [answer] = take();
    expect(answer).toMatchObject({ type: "cartInfo", value: { player: { defence: 60 } } });
    // The timer picks at random, so the index is compared with the shared selection instead of a
    // fixed number.
    expect(selected.current).toBe((answer!.value as { index: number }).index);
  });

  it("tells that the opponent is gone when the connection closes in mid-match, with a way back that reports nothing", () => {
    const { props, take, resultViaBot, receive } = openDuel();
    expect(screen.getByTestId("pairing-text")).toHaveTextContent("game.waitingOpponent");
    act(() => {
      props().setChooser(1);
      props().setTurner(1);
      props().setConnect(true);
    });
    take();
    receive({ type: "formation", value: "4-4-2" });
    expect(screen.queryByTestId("pairing")).toBeNull();

    // A started duel that loses its connection changes the pairing text from waiting to gone and
    // adds the leave button.
    act(() => props().setConnect(false));
    expect(screen.getByTestId("pairing-text")).toHaveTextContent("game.opponentGone");
    // Nothing covers the way out while the other player is to move.
    expect(screen.queryByTestId("blocking-layer")).toBeNull();
    fireEvent.click(screen.getByTestId("leave-match"));
    expect(screen.getByText("start screen")).toBeTruthy();
    // The result is reported on entering the `over` phase, which leaving in mid-match never
    // reaches.
    expect(resultViaBot).not.toHaveBeenCalled();
  });

  it("looks its texts up in the provider's language", () => {
    // The mock is shared by the tests above, so their calls must not count here.
    translate.mockClear();
    openDuel();
    // Needed beside the next check, because `every` is also true for an empty list of calls.
    expect(translate).toHaveBeenCalled();
    expect(translate.mock.calls.every(([, , language]) => language === "en")).toBe(true);
  });
});
