// The screens that show outside answers, fed the shared table of odd answers
// through the real store and the real backend module: whatever arrives, the
// screen draws without throwing, shows no retry panel, and never turns a
// server text into markup.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { StoreApi } from "zustand/vanilla";
import { createCatalogueActions, newsFeedUrl } from "../state/actions/catalogue";
import { createShopActions } from "../state/actions/shop";
import { clearCookies, contextOn, signedInStore, testStore } from "../state/actions/testSupport";
import { GlobalContext } from "../state/GlobalContext";
import { I18nProvider } from "../state/i18n";
import { CLIENT_TIMERS, settle } from "../state/testBackend";
import type { GlobalState } from "../state/types";
import * as samples from "../test/answerSamples";
import { oddAnswers, ODD_VARIANTS } from "../test/oddAnswers";
import { startAt } from "../test/PathSwitch";
import { stubDialogs } from "./clubTesting";
import Exchange from "./collection/Exchange";
import Friends from "./social/Firends";
import League from "./league/League";
import MainPage from "./home/MainPage";
import News from "./social/News";
import Reward from "./league/Reward";
import Shop from "./shop/Shop";
import Teams from "./collection/Teams";

// vi.mock is hoisted above the imports, so the screens and store modules load with this region
// already in place. The news case depends on it: its route is built with newsFeedUrl("GLOBAL") and
// has to match the region the code sees.
vi.mock("../state/region", () => ({
  getRegion: () => Promise.resolve("GLOBAL"),
  getServerUrl: () => Promise.resolve("https://h.example/backend"),
  getSocketUrl: () => Promise.resolve("ws://socket.test"),
}));
// Both modules are replaced by components that draw nothing, so neither adds markup or activity of
// its own to the screens under test.
vi.mock("../pitch/team/Tips", () => ({ default: () => null }));
vi.mock("../pitch/online/testWebSocket", () => ({ default: () => null }));

type Store = StoreApi<GlobalState>;

/** One test runs every row of a variant, some dozens of renders or store runs: far more than one case's share of time. */
const ROWS_TIMEOUT_MS = 60_000;

/**
 * One screen paired with one request. showWith serves the answer under `route`, runs `load` before
 * the render and `act` after it.
 */
interface ScreenCase {
  name: string;
  ui: ReactNode;
  path: string;
  /** "METHOD path" of the answer under test. */
  route: string;
  /**
   * The well-formed answer. The odd variants are derived from it, and it also runs unchanged as
   * the first test of the case.
   */
  good: unknown;
  /**
   * Chooses the store in showWith: signedInStore with the sample user when true, testStore
   * otherwise.
   */
  signedIn?: boolean;
  /** Brings the answer into the store, for screens that read it from there. */
  load?: (store: Store) => Promise<unknown>;
  /** What the player does on the drawn screen to reach the answer. */
  act?: () => Promise<void>;
}

/**
 * Builds the actions on the case's own store, so that a case can load data into the same store its
 * screen is drawn from.
 */
const shopOf = (store: Store) => createShopActions(contextOn(store).ctx);
const catalogueOf = (store: Store) => createCatalogueActions(contextOn(store).ctx);
/**
 * Moves the faked clock inside act, so that updates made by timers are applied before the next
 * step. It needs the fake timers that showWith installs.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * League table, friends and exchange have no `load`, so nothing here asks for their answer before
 * the render. A screen with several sources, such as the collection, has one case per route, so a
 * failure points at a single answer.
 */
const CASES: ScreenCase[] = [
  { name: "league table", ui: <League />, path: "/league", route: "GET /api/league/top10", good: samples.LEAGUE },
  { name: "league, own rank", ui: <League />, path: "/league", route: "POST /api/league/rank", good: samples.OWN_RANK, signedIn: true, load: (s) => s.getState().getMyrank() },
  { name: "friends", ui: <Friends />, path: "/friends", route: "POST /api/user/friend", good: samples.FRIENDS, signedIn: true },
  { name: "news", ui: <News />, path: "/news", route: `GET ${newsFeedUrl("GLOBAL")}`, good: samples.NEWS, load: (s) => catalogueOf(s).loadNews() },
  { name: "exchange", ui: <Exchange />, path: "/exchange", route: "GET /api/cart/getDollorCart", good: samples.DOLLAR_CARDS, signedIn: true },
  { name: "collection, teams", ui: <Teams />, path: "/teams", route: "GET /api/team/", good: samples.TEAMS, signedIn: true, load: (s) => catalogueOf(s).loadTeams() },
  { name: "collection, players", ui: <Teams />, path: "/teams", route: "GET /api/player/", good: samples.PLAYERS, signedIn: true, load: (s) => catalogueOf(s).loadPlayers() },
  { name: "collection, owned cards", ui: <Teams />, path: "/teams", route: "GET /api/cart/mine", good: [samples.CART_ITEM], signedIn: true, load: (s) => shopOf(s).refreshCart() },
  { name: "shop, products", ui: <Shop />, path: "/shop", route: "GET /api/product/", good: samples.PRODUCTS, signedIn: true, load: (s) => catalogueOf(s).loadProducts("") },
  {
    name: "shop, purchase",
    ui: <Shop />,
    path: "/shop",
    route: "POST /api/product/buy",
    good: samples.PURCHASE,
    signedIn: true,
    // The products go straight into the store, which gives the shop something to sell while the
    // purchase answer stays the one under test.
    load: async (s) => s.setState({ product: samples.PRODUCTS.products }),
    // getByTestId throws when the button is missing, so a shop that does not get as far as the
    // pack fails the row. The waits let the timers between the steps run on the faked clock.
    act: async () => {
      fireEvent.click(screen.getByTestId("shop-buy"));
      await later(0);
      fireEvent.click(screen.getByTestId("shop-pack"));
      await later(2_500);
    },
  },
  { name: "rewards", ui: <Reward />, path: "/reward", route: "GET /api/myreward/checkAvailblity", good: samples.REWARD_STATUS, signedIn: true, load: (s) => s.getState().checkDailyRewardAvailability() },
  { name: "home, daily reward", ui: <MainPage />, path: "/", route: "GET /api/myreward/checkAvailblity", good: samples.REWARD_STATUS, signedIn: true, load: (s) => s.getState().checkDailyRewardAvailability() },
  {
    name: "home, welcome cards",
    ui: <MainPage />,
    path: "/",
    route: "POST /api/user/register",
    good: { newCart: [samples.REWARD_CARD] },
    // Registration returns the answer under test; activation then gets the fixed good body from
    // showWith. A throw in either step fails the row before anything is drawn.
    load: async (s) => {
      await s.getState().register("0912345678");
      await s.getState().active("0912345678", "12345");
    },
    act: async () => {
      await later(2_500);
    },
  },
];

/** Stands in for the app's screen boundary: what it would have caught is kept for the test to show. */
class Caught extends Component<{ children: ReactNode; caught: unknown[] }, { failed: boolean }> {
  state = { failed: false };
  /**
   * After an error the children give way to the marker element, which the test looks for.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Pushes into the array owned by showWith, so the error outlives the unmounted tree.
   */
  componentDidCatch(error: unknown) {
    this.props.caught.push(error);
  }
  render() {
    return this.state.failed ? <p data-testid="screen-error" /> : this.props.children;
  }
}

/**
 * Prepares the store, loads, draws, plays the player's steps and returns the errors the boundary
 * caught. It leaves the rendered tree, the fake timers, the storage and the cookies behind; the
 * calling loop clears them.
 */
async function showWith(screenCase: ScreenCase, answer: unknown): Promise<unknown[]> {
  // The answer under test is served as serialised text. The activation route has a fixed body,
  // which the welcome cards need after registering.
  const routes = {
    [screenCase.route]: { text: JSON.stringify(answer) },
    "POST /api/user/active": { body: { user: samples.USER, token: "T2" } },
  };
  const { store } = screenCase.signedIn ? await signedInStore(routes, samples.USER) : testStore(routes);
  // Chosen by the start of the case name, so renaming a home case would drop the cookie.
  if (screenCase.name.startsWith("home")) document.cookie = "todayR=0; path=/";
  // Installed once the store exists and before `load`, so timers started by loading, drawing or
  // clicking run on the faked clock.
  vi.useFakeTimers(CLIENT_TIMERS);
  // Awaited before the render, so the first draw already meets the odd data in the store.
  await screenCase.load?.(store);
  localStorage.setItem("velkaro_language", "en");
  startAt(screenCase.path);
  const caught: unknown[] = [];
  // Settling inside act lets work started by the screen's effects finish and be drawn before the
  // player's step begins.
  await act(async () => {
    render(
      <GlobalContext.Provider value={store}>
        <I18nProvider>
          <Caught caught={caught}>{screenCase.ui}</Caught>
        </I18nProvider>
      </GlobalContext.Provider>,
    );
    await settle();
  });
  await screenCase.act?.();
  await act(() => settle());
  return caught;
}

beforeAll(stubDialogs);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(CASES)("$name against odd answers", (screenCase) => {
  // A variant that yields no rows for this good answer is left out; its test would loop zero times
  // and pass without checking anything.
  const variants = ODD_VARIANTS.filter((variant) => variant.make(screenCase.good).length > 0).map((variant) => variant.name);
  // Rows are [variant, where, answer]. Without a name there is a single row, the good answer; with
  // one, the rows of that variant.
  const rows = (name?: string) => (name === undefined ? [["the good answer", "", screenCase.good] as const] : oddAnswers(screenCase.good).filter(([variant]) => variant === name));

  // The undefined entry runs the good answer through the same checks, so a broken set-up shows
  // there and not just as a failure of the odd rows.
  it.each([undefined, ...variants])("%s", async (variantName) => {
    // React reports what a boundary caught on the console; the test reports it itself.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    for (const [, where, answer] of rows(variantName)) {
      try {
        const caught = await showWith(screenCase, answer);
        // Checked before the marker, because this comparison prints the error itself.
        expect(caught).toEqual([]);
        expect(screen.queryByTestId("screen-error")).toBeNull();
        // Server text parsed as HTML could leave such elements behind. The check covers the whole
        // document, so a tested screen that used a b element of its own would fail too.
        expect(document.querySelector("[onerror], b")).toBeNull();
      } catch (failure) {
        // The test name gives just the variant, so the place and the answer are added to the
        // message; `cause` keeps the original failure.
        throw new Error(`${where}: ${JSON.stringify(answer)}\n${String(failure)}`, { cause: failure });
      } finally {
        // Rows share one test, so this has to run per row: unmount first, then bring back the real
        // clock and globals, then empty storage and cookies. Otherwise one row's session or
        // language would leak into the next.
        cleanup();
        vi.useRealTimers();
        vi.unstubAllGlobals();
        localStorage.clear();
        clearCookies();
      }
    }
  }, ROWS_TIMEOUT_MS);
});
