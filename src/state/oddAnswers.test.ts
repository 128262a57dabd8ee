// Every store action against the shared table of odd answers. Whatever the
// backend sends, an action never throws, the store and the stored session
// hold only what the readers let through, a profile is never lost, and an
// answer the action treats as a failure leaves store, storage and cookies
// exactly as they were.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoreApi } from "zustand/vanilla";
import * as samples from "../test/answerSamples";
import { oddAnswers, ODD_VARIANTS } from "../test/oddAnswers";
import { createCatalogueActions, newsFeedUrl } from "./actions/catalogue";
import { createShopActions } from "./actions/shop";
import { clearCookies, contextOn, signedInStore, testStore, TOKEN } from "./actions/testSupport";
import {
  readDollarCards,
  readNews,
  readOwnRank,
  readPlayerCards,
  readPlayers,
  readProducts,
  readRewardCards,
  readTeams,
  readUser,
  rewardDays,
} from "./answers";
import { CLIENT_TIMERS, settle } from "./testBackend";
import type { GlobalState } from "./types";

// Also covers a test that failed halfway: runCase may have thrown while its fake timers were still
// installed.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
  clearCookies();
});

type Store = StoreApi<GlobalState>;

/** One test runs every row of a variant, some dozens of renders or store runs: far more than one case's share of time. */
const ROWS_TIMEOUT_MS = 60_000;

/**
 * One row of the table below: an action, the request it sends and an answer it accepts. The odd
 * answers are derived from that accepted one, so it should show every field the action reads.
 */
interface ActionCase {
  name: string;
  /** "METHOD path" below the backend's base address, or a whole address. */
  route: string;
  good: unknown;
  /**
   * Chooses the starting point in runCase: a store with a user and a stored session, or a bare
   * one.
   */
  signedIn: boolean;
  run: (store: Store) => Promise<unknown>;
  /** Storage keys the action writes before it sends, whatever comes back. */
  writesFirst?: string[];
}

/**
 * The shop and catalogue actions are built here on the context of the store under test, so their
 * results land in the same state that the checks read.
 */
const shopOf = (store: Store) => createShopActions(contextOn(store).ctx);
const catalogueOf = (store: Store) => createCatalogueActions(contextOn(store).ctx);

/**
 * registerCArt has two rows because its route can answer with a pack or with one card, and each
 * shape gives its own set of odd answers. getBotPlayer names "formation" as written before
 * sending; without that, a failed request would look like a change to storage.
 */
const CASES: ActionCase[] = [
  { name: "register", route: "POST /api/user/register", good: { newCart: [samples.REWARD_CARD] }, signedIn: false, run: (s) => s.getState().register("0912345678") },
  { name: "registerByEmail", route: "POST /api/user/register-email", good: { newCart: [samples.REWARD_CARD] }, signedIn: false, run: (s) => s.getState().registerByEmail("a@b.cd") },
  { name: "active", route: "POST /api/user/active", good: { user: samples.USER, token: "T2" }, signedIn: false, run: (s) => s.getState().active("0912345678", "12345") },
  { name: "activeByEmail", route: "POST /api/user/active-email", good: { user: samples.USER, token: "T2" }, signedIn: false, run: (s) => s.getState().activeByEmail("a@b.cd", "12345") },
  { name: "googleLogin", route: "POST /api/user/google-login", good: { user: samples.USER, token: "T2", newCart: [samples.REWARD_CARD] }, signedIn: false, run: (s) => s.getState().googleLogin("id-token") },
  { name: "loadNews", route: `GET ${newsFeedUrl("GLOBAL")}`, good: samples.NEWS, signedIn: false, run: (s) => catalogueOf(s).loadNews() },
  { name: "loadTeams", route: "GET /api/team/", good: samples.TEAMS, signedIn: false, run: (s) => catalogueOf(s).loadTeams() },
  { name: "loadPlayers", route: "GET /api/player/", good: samples.PLAYERS, signedIn: false, run: (s) => catalogueOf(s).loadPlayers() },
  { name: "loadProducts", route: "GET /api/product/", good: samples.PRODUCTS, signedIn: false, run: (s) => catalogueOf(s).loadProducts("") },
  { name: "refreshCart", route: "GET /api/cart/mine", good: [samples.CART_ITEM, { playerId: 12, serial: "S-2" }], signedIn: true, run: (s) => shopOf(s).refreshCart() },
  { name: "getMyrank", route: "POST /api/league/rank", good: samples.OWN_RANK, signedIn: true, run: (s) => s.getState().getMyrank() },
  { name: "checkDailyRewardAvailability", route: "GET /api/myreward/checkAvailblity", good: samples.REWARD_STATUS, signedIn: true, run: (s) => s.getState().checkDailyRewardAvailability() },
  { name: "getDailyReward", route: "POST /api/myreward/get", good: { profile: { ...samples.PROFILE, balance: 4050 } }, signedIn: true, run: (s) => s.getState().getDailyReward() },
  { name: "registerCArt, a pack", route: "POST /api/cart/mine", good: samples.CARD_PACK, signedIn: true, run: (s) => s.getState().registerCArt("CODE") },
  { name: "registerCArt, one card", route: "POST /api/cart/mine", good: samples.ONE_CARD, signedIn: true, run: (s) => s.getState().registerCArt("CODE") },
  { name: "buyProduct", route: "POST /api/product/buy", good: samples.PURCHASE, signedIn: true, run: (s) => s.getState().buyProduct(1) },
  { name: "updateProfile", route: "POST /api/user/profile", good: { ...samples.PROFILE, team: "Tigers" }, signedIn: true, run: (s) => s.getState().updateProfile({ team: "Lions" }) },
  { name: "getExchenge", route: "GET /api/cart/getDollorCart", good: samples.DOLLAR_CARDS, signedIn: true, run: (s) => s.getState().getExchenge(TOKEN) },
  { name: "getBotPlayer", route: "POST /api/play/bot", good: [samples.CARD], signedIn: true, run: (s) => s.getState().getBotPlayer(), writesFirst: ["formation"] },
  { name: "resultViaBot", route: "POST /api/play/resultViaBot", good: samples.DUEL_RESULT, signedIn: true, run: (s) => s.getState().resultViaBot([3, 2]) },
];

/**
 * Leaves out the actions and the loading flag, which are not data from an answer. The trip through
 * JSON makes a deep copy that later changes to the state cannot reach, and drops undefined fields,
 * so a field set to undefined equals one that was never set.
 */
function valuesOf(state: GlobalState): Record<string, unknown> {
  const values = Object.entries(state).filter(([key, value]) => typeof value !== "function" && key !== "loading");
  return JSON.parse(JSON.stringify(Object.fromEntries(values))) as Record<string, unknown>;
}

/**
 * Copies storage and cookies at the moment of the call, so a snapshot taken before the action
 * stays as it was while the action writes.
 */
function snapshot(store: Store, ignored: string[] = []) {
  const storage = Object.fromEntries(Object.entries({ ...localStorage }).filter(([key]) => !ignored.includes(key)));
  return { values: valuesOf(store.getState()), storage, cookies: document.cookie };
}

/**
 * The raw stored texts, null where nothing is stored, so even a rewrite of the same user with
 * another key order counts as a change.
 */
const session = () => [localStorage.getItem("token"), localStorage.getItem("user")];

/**
 * Passes a held value through its reader once more and expects it back unchanged. Whatever the
 * reader would drop or convert must therefore have been dropped or converted before it was stored.
 */
const same = (value: unknown, read: (value: unknown) => unknown) => expect(read(value)).toEqual(value);

/** The store holds only what the readers let through. */
function expectSound(state: GlobalState): void {
  // A user without any keys is skipped; only a filled one has to survive readUser.
  if (Object.keys(state.user).length > 0) same(state.user, readUser);
  const stored = localStorage.getItem("user");
  if (stored !== null) same(JSON.parse(stored), readUser);
  // The readers of teams, players and products expect the list inside an envelope, as the backend
  // sends it, while the state holds the bare list. It is wrapped again for the check.
  same(state.teams, (value) => readTeams({ teams: value }));
  same(state.players, (value) => readPlayers({ players: value }));
  if (state.product !== undefined) same(state.product, (value) => readProducts({ products: value }));
  if (state.news !== undefined) same(state.news, readNews);
  if (state.exchengee !== undefined) same(state.exchengee, readDollarCards);
  if (state.BoughtCard !== undefined) same(state.BoughtCard, readPlayerCards);
  if (state.rewardCard !== undefined) same(state.rewardCard, readRewardCards);
  same(state.anotherTeam, readPlayerCards);
  // The values -1 here and false below are not answers that a reader could confirm, so they are
  // skipped.
  if (state.myRank !== -1) same(state.myRank, readOwnRank);
  if (state.dailyRewardAvailable !== false) {
    // rewardDays must find the same days that the state holds. A malformed day that slipped into
    // dailyRewards would be missing from its result and break the equality.
    expect(rewardDays(state.dailyRewardAvailable)).toEqual(state.dailyRewardAvailable.dailyRewards ?? []);
  }
  expect(["undefined", "boolean", "number"]).toContain(typeof state.isDollar);
  expect(["undefined", "number"]).toContain(typeof state.HMDollar);
}

/**
 * Runs one action against one answer and checks the outcome from both sides: what the store holds
 * now, and what differs from the snapshot taken before. The answer is served as JSON text, so the
 * action has to parse it like a real response.
 */
async function runCase(action: ActionCase, answer: unknown) {
  const route = { [action.route]: { text: JSON.stringify(answer) } };
  const { store, snackbars } = action.signedIn ? await signedInStore(route, samples.USER) : testStore(route);
  // Gives the action a stored session that it could damage. This has to precede the snapshot, or
  // these two writes would count as changes made by the action.
  if (action.signedIn) {
    localStorage.setItem("user", JSON.stringify(samples.USER));
    localStorage.setItem("token", TOKEN);
  }
  const before = snapshot(store, action.writesFirst);
  const sessionBefore = session();
  const hadProfile = store.getState().user.profile !== undefined;
  // The clock is replaced before the action starts, so that timers it sets are fake ones and can
  // be run out below without waiting.
  vi.useFakeTimers(CLIENT_TIMERS);
  // An action that rejects fails here, whatever the answer was; failures are expected to show in
  // the snackbars or not at all.
  await expect(action.run(store)).resolves.not.toThrow();
  // Past the reveal of welcome cards, which comes 2,000 ms after a sign-in.
  await vi.advanceTimersByTimeAsync(3_000);
  await settle();
  vi.useRealTimers();
  const after = snapshot(store, action.writesFirst);
  expectSound(store.getState());
  if (hadProfile) expect(store.getState().user.profile).toBeTypeOf("object");
  // A failure changes nothing; an answer that changed nothing in the store has
  // not half-applied itself to the stored session or the cookies either.
  if (snackbars().some(([, variant]) => variant === "error")) expect(after).toEqual(before);
  // This check does not ask for an error message, so it also covers actions that fail silently,
  // such as getDailyReward.
  if (JSON.stringify(after.values) === JSON.stringify(before.values)) {
    expect([session(), after.cookies]).toEqual([sessionBefore, before.cookies]);
  }
}

describe.each(CASES)("$name against odd answers", (action) => {
  // The accepted answer passes through the same checks as the odd ones, which shows that the route
  // and the sample fit the action.
  it("takes the good answer", async () => {
    await runCase(action, action.good);
  });

  // A variant that yields no rows for this answer's shape is left out, so no test passes without
  // having run anything.
  const variants = ODD_VARIANTS.filter((variant) => variant.make(action.good).length > 0).map((variant) => variant.name);
  it.each(variants)("%s", async (variantName) => {
    const rows = oddAnswers(action.good).filter(([name]) => name === variantName);
    for (const [, where, answer] of rows) {
      // All rows of a variant share one test, so afterEach runs too late to separate them. The
      // finally block clears storage, cookies and stubbed globals after each row, and the catch
      // block adds which part of the answer was altered, since the test name gives only the
      // variant.
      try {
        await runCase(action, answer);
      } catch (failure) {
        // Vitest's assertion errors carry the diff in a field of its own, which the text of the
        // error does not include, so it is added to the new message by hand.
        const detail = failure instanceof Error && "diff" in failure ? String(failure.diff) : "";
        throw new Error(`${where}: ${JSON.stringify(answer)}\n${String(failure)}\n${detail}`, { cause: failure });
      } finally {
        localStorage.clear();
        clearCookies();
        vi.unstubAllGlobals();
      }
    }
  }, ROWS_TIMEOUT_MS);
});

describe("a 200 answer without a profile", () => {
  // Builds a new object without the profile; the shared sample stays intact for the other tests.
  const withoutProfile = ({ profile: _profile, ...rest }: Record<string, unknown>) => rest;
  // The last column lists the expected snackbars. It is empty for getDailyReward, which must keep
  // everything without showing a message.
  it.each([
    ["buyProduct: a failed purchase", "POST /api/product/buy", withoutProfile(samples.PURCHASE), (s: Store) => s.getState().buyProduct(1), [["Purchase failed. Please try again.", "error"]]],
    ["updateProfile: a failed save", "POST /api/user/profile", "saved", (s: Store) => s.getState().updateProfile({ team: "X" }), [["Could not update your account information.", "error"]]],
    ["getDailyReward: a claim that failed silently", "POST /api/myreward/get", { ok: true }, (s: Store) => s.getState().getDailyReward(), []],
  ])("%s keeps the profile, the stored session and the cookies", async (_case, route, answer, run, messages) => {
    const { store, snackbars } = await signedInStore({ [route]: { body: answer } }, samples.USER);
    // A cookie that the action must leave alone; reading document.cookie gives back the name and
    // value without the path.
    document.cookie = "todayR=0; path=/";
    await run(store);
    expect(store.getState().user).toEqual(samples.USER);
    // The test never stores a user itself, so null shows that the action did not write one either.
    expect(localStorage.getItem("user")).toBeNull();
    expect(document.cookie).toBe("todayR=0");
    expect(snackbars()).toEqual(messages);
  });

  // The two parts of the answer are applied independently: a missing profile must not cost the
  // player the counters that came along with it.
  it("resultViaBot keeps the profile and still takes back the reward counters", async () => {
    const { store } = await signedInStore({ "POST /api/play/resultViaBot": { body: { reward: samples.USER_REWARD } } }, samples.USER);
    await store.getState().resultViaBot([1, 0]);
    expect(store.getState().user.profile).toEqual(samples.PROFILE);
    expect(store.getState().dailyRewardAvailable).toEqual({ userReward: samples.USER_REWARD });
  });
});
