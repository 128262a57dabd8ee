/*
 * Drives the duel and connecting screens with fake timers and stubbed backend calls, and checks
 * both what they draw and what they write to the shared store. openGame fills a fresh store,
 * renders Game among its neighbouring routes and hands back what a test steers by: the store, the
 * selection ref and a `pass` that moves the clock. Card strengths are chosen so that the outcome
 * is known in advance, whichever cards the timer or the computer happens to pick.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PathSwitch, startAt } from "../../test/PathSwitch";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalContext } from "../../state/GlobalContext";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import { createTestStore } from "../../state/testBackend";
import type { PlayerCard } from "../../state/types";
import ConnectingToplayer from "./ConnectingToplayer";
import Game from "./Game";
import { cardSeries, stubDialogs } from "../../test/fixtures";

vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));
vi.mock("lottie-react", () => ({ LottieLight: () => <div data-testid="lottie" /> }));
vi.mock("canvas-confetti", () => ({ default: { create: () => Object.assign(() => {}, { reset: () => {} }) } }));
// `t` hands back its key, so the tests find texts by keys such as "game.roundWon" and depend on no
// language.
vi.mock("../../state/i18n", () => ({
  useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }),
  normalizeText: (text: string) => text,
}));

beforeAll(() => stubDialogs());

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back after each test, so no duel step left pending can fire in the next one.
afterEach(() => {
  vi.useRealTimers();
});

const card = cardSeries({ overal: 1 });
/**
 * Strengths are read against the own cards' 60/60: an opponent defence of 50 loses to an attack of
 * 60, one of 70 beats it.
 */
const team = (count: number, attack: number, defence: number) => Array.from({ length: count }, () => card(attack, defence));

function openGame(bot: PlayerCard[], { fullFormation = true } = {}) {
  const { store } = createTestStore();
  const resultViaBot = vi.fn(() => Promise.resolve());
  const getBotPlayer = vi.fn(() => Promise.resolve());
  // Must happen before the render, because Game builds its duel from the formation and the
  // opponent once, in a state initializer. With `fullFormation` false only slot 0 is left as {},
  // and that single gap makes the formation unplayable.
  store.setState((state) => ({
    resultViaBot,
    getBotPlayer,
    anotherTeam: bot,
    formation: state.formation.map((slot, i) => ({ ...slot, player: fullFormation || i > 0 ? card(60, 60) : {} })),
  }));
  // -1 stands for no selected slot. The screen gets this very object, so a test can set the
  // selection and later read what the screen made of it.
  const selected = { current: -1 };
  startAt("/game");
  const view = render(
    <GlobalContext.Provider value={store}>
      <SelectedPositionContext.Provider value={{ selectedPositionRef: selected }}>
        <PathSwitch
          paths={{
            "/game": <Game />,
            "/connect": <ConnectingToplayer />,
            "/start": <p>start screen</p>,
            "/gameMode": <p>game mode</p>,
          }}
        />
      </SelectedPositionContext.Provider>
    </GlobalContext.Provider>,
  );
  // React holds redraws back until `act` ends, so all steps that fall due within one call run
  // without a redraw between them. Awaiting it also lets promise callbacks settle.
  const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { store, selected, resultViaBot, getBotPlayer, pass, view };
}

const dialog = (id: string) => document.getElementById(id) as HTMLDialogElement;

describe("the duel screen", () => {
  // Six opponent cards have nothing above 50 against the own 60s and five have a 70, so the match
  // ends 6 to 5 in whatever order the cards come.
  it("plays out on the move timer alone and reports the result once", async () => {
    const { store, resultViaBot, pass } = openGame([...team(5, 10, 70), ...team(6, 10, 50)]);
    expect(store.getState()).toMatchObject({ gameMode: true, chooser: 0 });
    // One long stretch: every chained step must read the state the previous one left.
    await pass(11 * 45_000);
    expect(dialog("gameOverModal").open).toBe(true);
    expect(screen.getByText("game.matchWon")).toBeInTheDocument();
    expect(resultViaBot).toHaveBeenCalledTimes(1);
    expect(resultViaBot).toHaveBeenCalledWith([6, 5]);
    expect(store.getState().formation.some((slot) => slot.isUsed)).toBe(false);
  });

  it("shows the round dialog for three seconds after the computer's answer", async () => {
    const { store, selected, pass } = openGame(team(11, 10, 50));
    selected.current = 4;
    // Writing to the ref redraws nothing; it is `show` turning true that brings up the move
    // buttons.
    await act(() => store.setState({ show: true }));
    fireEvent.click(screen.getByText("game.attack"));
    expect(store.getState()).toMatchObject({ chooser: 1, goToHalf: true });
    expect(store.getState().formation[4]!.isUsed).toBe(true);
    expect(screen.getByTestId("blocking-layer")).toBeInTheDocument();
    await pass(2000);
    expect(dialog("my_modal_1").open).toBe(true);
    expect(screen.getByText("game.roundWon")).toBeInTheDocument();
    // `goToHalf` holds only in the playing phase with an own card laid, so it falls as the round
    // phase begins. The same step writes `nextMove`.
    expect(store.getState()).toMatchObject({ nextMove: 1001, goToHalf: false });
    await pass(3000);
    expect(dialog("my_modal_1").open).toBe(false);
    // The scheduled end of the round closes the dialog and clears `show`, so the move buttons stay
    // hidden until a card is chosen again.
    expect(store.getState()).toMatchObject({ chooser: 0, botActive: -1, show: false });
  });

  it("Cancel drops the selection and the enlarged card but keeps the timer running", async () => {
    const { store, selected, pass } = openGame(team(11, 10, 50));
    selected.current = 2;
    await act(() => store.setState({ show: true, activeCard: 2, selectedPosIndex: 2 }));
    await pass(5000);
    fireEvent.click(screen.getByText("game.cancel"));
    expect(store.getState()).toMatchObject({ show: false, activeCard: -1, selectedPosIndex: -1 });
    expect(selected.current).toBe(-1);
    await pass(1000);
    // 5 s before Cancel and 1 s after it leave 24 of the 30 s. A timer stopped by Cancel would
    // have gone back to 30.
    expect(screen.getByTestId("move-timer")).toHaveTextContent("24");
  });

  it("a surrender drops the pending round step and reports nothing", async () => {
    const { store, resultViaBot, pass } = openGame(team(11, 10, 100));
    // The timer plays; the computer wins and leads, then the timer answers.
    await pass(30_000 + 5_000 + 3_000 + 30_000);
    expect(store.getState().chooser).toBe(3);
    fireEvent.click(screen.getByText("game.surrender"));
    expect(dialog("surrenderModal").open).toBe(true);
    // Stops 100 ms short of the 5,000 ms exit, where the screen would load the home page, yet runs
    // long enough for a surviving round step to open its dialog.
    await pass(4_900);
    expect(dialog("my_modal_1").open).toBe(false);
    expect(screen.getByTestId("player-score")).toHaveTextContent("0");
    // The round the computer won before the surrender no longer counts, as the score starts over
    // at 0.
    expect(screen.getByTestId("bot-score")).toHaveTextContent("0");
    expect(resultViaBot).not.toHaveBeenCalled();
  });

  it("keeps its opponent when a second answer arrives after the computer's first move", async () => {
    const first = team(11, 10, 50);
    const { store, pass } = openGame(first);
    await pass(31_000);
    expect(store.getState().anotherTeam.filter((c) => c.isUsed)).toHaveLength(1);
    // The screen takes in a new opponent list in a microtask queued by its store subscription. The
    // extra await lets that microtask run before `act` ends.
    await act(async () => {
      store.setState({ anotherTeam: team(11, 99, 99) });
      await Promise.resolve();
    });
    const shown = store.getState();
    // The store briefly held the 99/99 team. The duel keeps its own cards once one is played and
    // writes them back, used mark included.
    expect(shown.anotherTeam.map((c) => c.id)).toEqual(first.map((c) => c.id));
    expect(shown.anotherTeam.filter((c) => c.isUsed)).toHaveLength(1);
    // An empty slot's player has no id, hence the check before reading it.
    expect(shown.formationBot.map((slot) => ("id" in slot.player ? slot.player.id : undefined))).toEqual(first.map((c) => c.id));
  });

  // The first team's defence of 10 would lose to an attack of 60, the fresh one's 100 beats it, so
  // a lost round proves that the new cards were played.
  it("takes a second answer that arrives before the computer's first move", async () => {
    const { store, pass } = openGame(team(11, 10, 10));
    const fresh = team(11, 10, 100);
    await act(async () => {
      store.setState({ anotherTeam: fresh });
      await Promise.resolve();
    });
    await pass(33_000);
    expect(screen.getByText("game.roundLost")).toBeInTheDocument();
  });

  // An empty opponent list does not stop the duel from opening. It shows only after the 30 s timer
  // has played the own card and the computer has to answer.
  it("ends unreported and goes to the game modes when the computer has no card", async () => {
    const { resultViaBot, pass } = openGame([]);
    await pass(31_000);
    expect(screen.getByText("game mode")).toBeInTheDocument();
    expect(resultViaBot).not.toHaveBeenCalled();
  });

  it("sends a formation with an empty slot back to the start screen", () => {
    const { store } = openGame(team(11, 10, 10), { fullFormation: false });
    // No clock is moved here: the redirect happens in the mount effect, before any timer starts or
    // `gameMode` is set.
    expect(screen.getByText("start screen")).toBeInTheDocument();
    expect(store.getState().gameMode).toBe(false);
  });
});

describe("the connecting screen", () => {
  // The duel route is a plain paragraph, so reaching it starts no duel timers and `getBotPlayer`
  // counts only the connecting screen's calls.
  function openConnecting() {
    const { store } = createTestStore();
    const getBotPlayer = vi.fn(() => Promise.resolve());
    store.setState({ getBotPlayer });
    startAt("/connect");
    const view = render(
      <GlobalContext.Provider value={store}>
        <PathSwitch paths={{ "/connect": <ConnectingToplayer />, "/game": <p>duel</p> }} />
      </GlobalContext.Provider>,
    );
    return { store, getBotPlayer, view };
  }

  it("opens the duel and asks for the opponent again after exactly 3,000 ms", async () => {
    const { store, getBotPlayer } = openConnecting();
    // Checking at 2,999 ms and again 1 ms later pins the delay from both sides.
    await act(() => vi.advanceTimersByTime(2999));
    expect(getBotPlayer).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTime(1));
    expect(getBotPlayer).toHaveBeenCalledTimes(1);
    expect(store.getState().animateCamera).toBe(7);
    expect(screen.getByText("duel")).toBeInTheDocument();
  });

  it("does nothing more once it has been left", async () => {
    const { getBotPlayer, view } = openConnecting();
    view.unmount();
    await act(() => vi.advanceTimersByTime(5000));
    expect(getBotPlayer).not.toHaveBeenCalled();
  });
});
