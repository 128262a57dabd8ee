/*
 * Runs the Formation screen against a real zustand store and checks what it leaves in the store,
 * the shared cell, the tutorial cookie and local storage. `open` builds a new store, write log and
 * cell for each test and renders the screen at its path; the test then clicks, or writes to the
 * store as the pitch would, and reads the results. The mocked `useGlobal` finds the store through
 * `held`, so `held.store` has to be set before the first render.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Cookies from "js-cookie";
import { enqueueSnackbar } from "notistack";
import type { MutableRefObject } from "react";
import { PathSwitch, startAt } from "../../test/PathSwitch";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore, type StoreApi } from "zustand/vanilla";
import { createOwnFormation } from "../../state/formations";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import type { Formation as Slots, GlobalState, PositionTitle } from "../../state/types";
import Formation from "./Formation";
import { prefetchWhenIdle } from "./prefetchWhenIdle";
import { playerCard } from "../../test/fixtures";

/**
 * Hoisted because `vi.mock` factories are moved above the imports, where an ordinary constant of
 * this module would not be initialised yet. The store is filled in later by `open`.
 */
const held = vi.hoisted(() => ({ store: undefined as unknown as StoreApi<GlobalState> }));

// The screen's selector returns a new object on each call. `useShallow` keeps the earlier pick
// while its values are equal; without it the store hook would see a change at every read and
// redraw without end.
vi.mock("../../state/GlobalContext", async () => {
  const { useStore } = await import("zustand");
  const { useShallow } = await import("zustand/react/shallow");
  return {
    useGlobal: <T,>(selector: (state: GlobalState) => T) => useStore(held.store, useShallow(selector)),
  };
});
// Translation returns the key itself, so the tests look up buttons and texts by keys such as
// "common.close".
vi.mock("../../state/i18n", () => ({
  useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }),
  normalizeText: (text: string) => text,
}));
vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));
/**
 * The mock reads `fn` when it is called, so a test can put in its own spy before opening the
 * screen.
 */
const cancelPrefetch = vi.hoisted(() => ({ fn: () => {} }));
vi.mock("./prefetchWhenIdle", () => ({ prefetchWhenIdle: vi.fn(() => cancelPrefetch.fn) }));

const card = (id: number, position: PositionTitle, control = 2) =>
  playerCard(id, { name: `Player ${id}`, imgUrl: `/card-${id}.png`, position, attack: 60, defence: 40, control });

/**
 * Three goalkeepers cover the picker's cases: 1 can be placed, 2 has no control left, and 3 is
 * owned twice in the cart below.
 */
const keeper = card(1, "GOALKEEPER");
const resting = card(2, "GOALKEEPER", 0);
const reserve = card(3, "GOALKEEPER");
/**
 * After the keepers come ten outfield cards, ids 100 to 109, each with the title of the slot at
 * the same index. `allButGoal` builds equal cards for those slots, so its players are all found in
 * the catalogue.
 */
const catalogue = [keeper, resting, reserve, ...createOwnFormation().slice(0, 10).map((slot, at) => card(100 + at, slot.title))];
const GOAL = 10;

/** Every outfield slot filled from the catalogue; the goal left empty. */
function allButGoal(): Slots {
  return createOwnFormation().map((slot, at) => (at < GOAL ? { ...slot, player: card(100 + at, slot.title) } : slot));
}
const complete = () => allButGoal().map((slot, at) => (at === GOAL ? { ...slot, player: keeper } : slot));

type Writes = string[];

/**
 * `initial` is spread last and so overrides any default, including the setters.
 */
function makeStore(initial: Partial<GlobalState>, writes: Writes): StoreApi<GlobalState> {
  return createStore<GlobalState>()((set) => {
    const setter =
      <K extends keyof GlobalState>(key: K) =>
      (value: unknown) => {
        // The log records each setter call in order, even one that leaves the value as it was. An
        // updater function is logged as "fn", since its result is not known until the store runs
        // it.
        writes.push(`${key}=${typeof value === "function" ? "fn" : JSON.stringify(value)}`);
        set((state) => ({ [key]: typeof value === "function" ? value(state[key]) : value }) as Partial<GlobalState>);
      };
    // The cart lists keeper 3 twice under different serials, to show that two copies yield one
    // candidate. `slice(3)` then adds the outfield cards without repeating the keepers.
    return {
      animateCamera: 7,
      show: false,
      user: { cart: [1, 2, 3, 3, ...catalogue.slice(3).map((c) => c.id)].map((playerId, at) => ({ playerId, serial: `S${at}` })) },
      players: catalogue,
      formation: allButGoal(),
      selectedPosIndex: -1,
      activeCard: -1,
      nextMove: -1,
      tipsToken: 1,
      setAnimateCamera: setter("animateCamera"),
      setShow: setter("show"),
      setFormation: setter("formation"),
      setNextMove: setter("nextMove"),
      setActiveCard: setter("activeCard"),
      setSelectedPosIndex: setter("selectedPosIndex"),
      setTipsToken: setter("tipsToken"),
      ...initial,
    } as GlobalState;
  });
}

let cell: MutableRefObject<number>;
let writes: Writes;

/** Opens the screen as the pitch leaves it after a tap on `slot` (-1: nothing tapped). */
function open(initial: Partial<GlobalState> = {}, slot = -1) {
  writes = [];
  cell = { current: slot };
  // A tap on the pitch sets the store keys and the cell together, so both start from `slot` here.
  // `initial` comes after them and can override the tap.
  held.store = makeStore({ ...(slot >= 0 ? { show: true, selectedPosIndex: slot, activeCard: slot } : {}), ...initial }, writes);
  startAt("/start");
  return render(
    <SelectedPositionContext.Provider value={{ selectedPositionRef: cell }}>
      <PathSwitch paths={{ "/start": <Formation />, "/gameMode": <p>game mode</p>, "/": <p>home</p> }} />
    </SelectedPositionContext.Provider>,
  );
}

const state = () => held.store.getState();
const startButton = () => screen.queryByRole("button", { name: "formation.startGame" });
const candidateNames = () => screen.queryAllByRole("img").map((img) => img.getAttribute("alt"));

// The cookie outlives a render, so it is removed on both sides of a test; a stage left behind
// would change the outcome of the next one.
beforeEach(() => Cookies.remove("showTips", { path: "/" }));
afterEach(() => Cookies.remove("showTips", { path: "/" }));

describe("Formation: the tutorial cookie and the start button on opening", () => {
  // Stage 4 moves to 5 on opening, and a complete formation then overwrites it with 7. Stage 3 or
  // no cookie stays as it is while a slot is empty.
  it.each([
    { cookie: "4", formation: allButGoal, after: "5", button: false },
    { cookie: "4", formation: complete, after: "7", button: true },
    { cookie: "3", formation: allButGoal, after: "3", button: false },
    { cookie: undefined, formation: allButGoal, after: undefined, button: false },
    { cookie: undefined, formation: complete, after: "7", button: true },
  ])("cookie $cookie with $formation.name slots gives $after", ({ cookie, formation, after, button }) => {
    if (cookie) Cookies.set("showTips", cookie, { path: "/" });
    open({ formation: formation() });
    expect(Cookies.get("showTips")).toBe(after);
    expect(startButton() !== null).toBe(button);
  });

  it("hides the start button again when a swap on the pitch empties a slot", () => {
    open({ formation: complete() });
    expect(startButton()).toBeInTheDocument();
    act(() => state().setFormation((slots) => slots.map((slot, at) => (at === 9 ? { ...slot, player: {} } : slot))));
    expect(startButton()).not.toBeInTheDocument();
  });
});

describe("Formation: the card picker", () => {
  it("offers the slot's owned cards with control, once each, and places the picked one", async () => {
    Cookies.set("showTips", "5", { path: "/" });
    open({}, GOAL);
    // Card 2 drops out for its control of 0, and card 3 appears once despite its two cart entries.
    expect(candidateNames()).toEqual(["Player 1", "Player 3"]);
    expect(screen.getByRole("img", { name: "Player 1" })).toHaveAttribute("src", "/assets/card/card-1.png");

    await userEvent.click(screen.getByRole("button", { name: "Player 3" }));

    expect(state().formation[GOAL]).toEqual({ ...allButGoal()[GOAL], player: reserve });
    expect(state().show).toBe(false);
    expect(state().selectedPosIndex).toBe(-1);
    expect(cell.current).toBe(-1);
    // "6" for the placement, then "7" because it completed the formation.
    expect(Cookies.get("showTips")).toBe("7");
    expect(startButton()).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem("formation")!)).toEqual(state().formation);
  });

  it("writes 6 for a placement that leaves the formation incomplete, even after the cookie was removed", async () => {
    // With ten other slots still empty, the placement does not complete the team, so no 7 follows
    // the 6.
    open({ formation: createOwnFormation() }, GOAL);
    await userEvent.click(screen.getByRole("button", { name: "Player 1" }));
    expect(Cookies.get("showTips")).toBe("6");
  });

  it("prefetches the candidates' pictures and withdraws that when they change", async () => {
    const cancel = vi.fn();
    cancelPrefetch.fn = cancel;
    open({}, GOAL);
    expect(vi.mocked(prefetchWhenIdle)).toHaveBeenCalledWith(["/assets/card/card-1.png", "/assets/card/card-3.png"]);
    // Closing empties the candidate list, so the effect's cleanup runs once and no new prefetch
    // starts.
    await userEvent.click(screen.getByRole("button", { name: "common.close" }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("shows the no-card text when nothing fits the slot", () => {
    // Every outfield card of the catalogue already stands in a slot, so none is left for slot 0.
    open({ formation: complete() }, 0);
    expect(screen.getByText("formation.noCard")).toBeInTheDocument();
    expect(candidateNames()).toEqual([]);
  });

  it("ignores a tap while the shared cell names no slot", async () => {
    open({}, GOAL);
    // Only the cell changes, which redraws nothing, so the picker stays open with its candidates.
    // The tap returns before the highlight is set, hence "false" for `aria-pressed`.
    cell.current = -1;
    await userEvent.click(screen.getByRole("button", { name: "Player 1" }));
    expect(state().formation).toEqual(allButGoal());
    expect(screen.getByRole("button", { name: "Player 1" })).toHaveAttribute("aria-pressed", "false");
  });

  it("refuses a card of another title, with the error message, and stays open", async () => {
    // The picker follows `selectedPosIndex` (the goal) while the cell points at a forward slot.
    open({}, GOAL);
    cell.current = 0;
    await userEvent.click(screen.getByRole("button", { name: "Player 1" }));
    expect(vi.mocked(enqueueSnackbar)).toHaveBeenCalledWith("formation.error", { variant: "error" });
    expect(state().formation).toEqual(allButGoal());
    expect(screen.getByTestId("card-picker")).toBeInTheDocument();
    // The card is highlighted before the placement is tried, so it stays pressed after the
    // refusal.
    expect(screen.getByRole("button", { name: "Player 1" })).toHaveAttribute("aria-pressed", "true");
  });

  it("closes with X and drops the selection", async () => {
    open({}, GOAL);
    await userEvent.click(screen.getByRole("button", { name: "common.close" }));
    expect(screen.queryByTestId("card-picker")).not.toBeInTheDocument();
    expect(state()).toMatchObject({ show: false, activeCard: -1, selectedPosIndex: -1 });
    expect(cell.current).toBe(-1);
  });
});

describe("Formation: the stored team", () => {
  it("stores every change of the formation while open, and nothing on opening", () => {
    open();
    expect(localStorage.getItem("formation")).toBeNull();
    // `complete()` builds a new array, which is what counts as a change; the reversed order makes
    // the stored copy easy to tell from the opening team.
    const swapped = complete().reverse();
    act(() => state().setFormation(swapped));
    expect(JSON.parse(localStorage.getItem("formation")!)).toEqual(swapped);
  });
});

describe("Formation: leaving", () => {
  it("starts the game with its writes in order and ends the tutorial", async () => {
    Cookies.set("showTips", "7", { path: "/" });
    open({ formation: complete() }, 4);
    // Emptied in place, because the store's setters hold this same array; a new one assigned to
    // `writes` would stay empty.
    writes.length = 0;
    await userEvent.click(startButton()!);
    expect(screen.getByText("game mode")).toBeInTheDocument();
    // Only the first five writes are compared, since the closing screen writes `show` and
    // `selectedPosIndex` again in its cleanup.
    expect(writes.slice(0, 5)).toEqual(["selectedPosIndex=-1", "nextMove=500", "animateCamera=2", "show=false", "tipsToken=0"]);
    expect(cell.current).toBe(-1);
    expect(Cookies.get("showTips")).toBeUndefined();
  });

  it("the back arrow outside team view only turns the camera to team view", async () => {
    // Any camera value other than 7 takes the second branch of `goBack`, which neither navigates
    // nor reloads.
    open({ animateCamera: 6 }, GOAL);
    await userEvent.click(screen.getByRole("button", { name: "common.back" }));
    expect(state()).toMatchObject({ animateCamera: 7, show: false });
    expect(cell.current).toBe(-1);
    expect(screen.getByRole("button", { name: "common.back" })).toBeInTheDocument();
  });

  it("drops the picker and the selection when the screen closes", () => {
    const { unmount } = open({}, GOAL);
    unmount();
    expect(state()).toMatchObject({ show: false, selectedPosIndex: -1 });
    expect(cell.current).toBe(-1);
  });
});
