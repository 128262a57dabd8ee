/*
 * Checks the rank load, the reward status load and the daily claim on a signed-in store, following
 * their effects through the state, the `todayR` cookie and the snackbars. Both loads hand their
 * failures to `handleAuthError`, so only an expired token becomes visible, as a sign-out with a
 * warning. A claim swallows its failures and shows nothing. The cookie becomes "0" when a status
 * is loaded and "1" once a claimed profile is committed, so several tests use it to see how far an
 * action got.
 */
import Cookies from "js-cookie";
import { afterEach, describe, expect, it, vi } from "vitest";
import { held } from "../testBackend";
import type { DailyRewardStatus, UserProfile } from "../types";
import { createRewardActions } from "./rewards";
import {
  clearCookies,
  contextOn,
  EXPIRED,
  failingRoute,
  failureCases,
  player,
  runFailing,
  signedInStore,
  storedUser,
  TEXT,
  TOKEN,
} from "./testSupport";

// The cookie lives outside the store, so a new store does not reset it. A leftover `todayR` would
// break the later checks that it is undefined.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  clearCookies();
});

const reward = { lastReward: "2024-05-01", win: 2, game: 5, loose: 3, winCup: 1, gameCup: 2, looseCup: 0 };
/**
 * The days are listed as the backend sends them, 2, 1, 0; the state is expected to hold them as 0,
 * 1, 2.
 */
const status: DailyRewardStatus = {
  dailyRewards: [
    { day: 2, reward: 300 },
    { day: 1, reward: 200 },
    { day: 0, reward: 100 },
  ],
  last: 1,
  userReward: reward,
};

/** Failures that only `handleAuthError` sees: the expired token signs out, nothing else shows. */
const silentFailures = [
  { name: '400 "token is invalid"', failure: EXPIRED, signedOut: true },
  { name: "500", failure: { status: 500, text: "token is invalid" }, signedOut: false },
  { name: "a network failure", failure: "network" as const, signedOut: false },
];

describe("getMyrank", () => {
  const rank = { rank: 4, data: { logo: "", name: "Lions", game: 5, win: 3, lose: 2, point: 9 } };

  it("posts {} with the token and holds the whole answer", async () => {
    const { backend, state, snackbars } = await signedInStore({ "POST /api/league/rank": { body: rank } });
    await state().getMyrank();
    expect(backend.sent).toEqual([{ method: "POST", path: "/api/league/rank", body: {}, authorization: TOKEN }]);
    expect(state().myRank).toEqual(rank);
    expect(snackbars()).toEqual([]);
  });

  // The 500 row carries the same text as the expired token, so the text alone must not sign the
  // player out. The rank starts at -1 and is replaced only by an accepted answer.
  it.each(silentFailures)("on $name keeps -1 and signs out only for the expired token", async ({ failure, signedOut }) => {
    const { state, snackbars } = await signedInStore({ "POST /api/league/rank": failingRoute(failure) });
    await state().getMyrank();
    expect(state()).toMatchObject({ myRank: -1, token: signedOut ? "" : TOKEN });
    expect(snackbars()).toEqual(signedOut ? [[TEXT.sessionExpired, "warning"]] : []);
  });
});

describe("checkDailyRewardAvailability", () => {
  it("marks the day unclaimed, then holds the status with the days in the screens' order", async () => {
    const order: string[] = [];
    const { backend, store, state } = await signedInStore({ "GET /api/myreward/checkAvailblity": { body: status } });
    // The listener notes the cookie's value at the moment the state changes, which reveals the
    // order of the two writes.
    store.subscribe(() => order.push(`state with todayR=${Cookies.get("todayR")}`));
    // Starting from "1" means that a "0" seen by the listener can only come from the action.
    Cookies.set("todayR", "1", { path: "/" });
    await state().checkDailyRewardAvailability();
    expect(backend.sent).toEqual([
      { method: "GET", path: "/api/myreward/checkAvailblity", body: undefined, authorization: TOKEN },
    ]);
    // The single entry shows that the cookie was written first and that the load changes the state
    // just once, without raising the loading flag.
    expect(order).toEqual(["state with todayR=0"]);
    // The spread copies the days before reversing, as `status` is shared with other tests.
    expect(state().dailyRewardAvailable).toEqual({ ...status, dailyRewards: [...(status.dailyRewards ?? [])].reverse() });
  });

  it("reverses a copy, leaving the answer as it came", async () => {
    // Reversing these in place would throw, and the error would go to `handleAuthError`, leaving
    // the status at false.
    const days = Object.freeze([...(status.dailyRewards ?? [])]);
    const answer = Object.freeze({ ...status, dailyRewards: days });
    const handle = await signedInStore();
    // The replaced request passes the frozen answer by reference, with no JSON step that would
    // copy it. The token still comes from the signed-in store.
    const { ctx } = contextOn(handle.store, async <T,>() => answer as T);
    await createRewardActions(ctx).checkDailyRewardAvailability();
    expect(days.map((day) => day.day)).toEqual([2, 1, 0]);
    // This local `held` hides the imported helper of that name within the test. The `&&` below
    // rules out the false that stands for no status.
    const held = handle.state().dailyRewardAvailable;
    expect(held && held.dailyRewards?.map((day) => day.day)).toEqual([0, 1, 2]);
  });

  it.each([
    { name: "an answer without days", failure: { body: { last: 1, userReward: reward } }, signedOut: false },
    { name: "days that are not a list", failure: { body: { ...status, dailyRewards: {} } }, signedOut: false },
    ...silentFailures,
  ])("on $name writes no cookie and keeps false", async ({ failure, signedOut }) => {
    const { state, snackbars } = await signedInStore({ "GET /api/myreward/checkAvailblity": failingRoute(failure) });
    await state().checkDailyRewardAvailability();
    expect(state()).toMatchObject({ dailyRewardAvailable: false, token: signedOut ? "" : TOKEN });
    // The cookie is written only after the answer is accepted, so a refused or failed load must
    // not mark the day as unclaimed.
    expect(Cookies.get("todayR")).toBeUndefined();
    expect(snackbars()).toEqual(signedOut ? [[TEXT.sessionExpired, "warning"]] : []);
  });
});

describe("getDailyReward", () => {
  const claimed: UserProfile = { ...player.profile, balance: 400 };

  it("stores the new profile, marks the day claimed and reports; the status keeps its last day", async () => {
    const { backend, store, state, snackbars } = await signedInStore({ "POST /api/myreward/get": { body: { profile: claimed } } });
    store.setState({ dailyRewardAvailable: status });
    // Set to "0" as after a status load, so the "1" expected below is a real change.
    Cookies.set("todayR", "0", { path: "/" });
    await state().getDailyReward();
    expect(backend.sent).toEqual([{ method: "POST", path: "/api/myreward/get", body: {}, authorization: TOKEN }]);
    expect(state().user).toEqual({ ...player, profile: claimed });
    expect(storedUser()).toEqual({ ...player, profile: claimed });
    expect(Cookies.get("todayR")).toBe("1");
    expect(snackbars()).toEqual([["Daily reward claimed successfully", "success"]]);
    // `toBe` demands the same object: a claim changes the profile and the cookie, while `last`
    // stays 1 until a status is loaded again.
    expect(state().dailyRewardAvailable).toBe(status);
  });

  it("replaces the profile of the latest record", async () => {
    const answer = held();
    const cart = [{ playerId: 2, serial: "N2" }];
    const { state, store } = await signedInStore({ "POST /api/myreward/get": answer.promise });
    const claiming = state().getDailyReward();
    // The cart arrives while the claim is pending. It survives because the new profile is merged
    // into the record held when the answer lands.
    store.setState({ user: { ...player, cart } });
    answer.release({ body: { profile: claimed } });
    await claiming;
    expect(state().user).toEqual({ ...player, cart, profile: claimed });
  });

  it("writes nothing back when the session ended meanwhile", async () => {
    const answer = held();
    const { state, snackbars } = await signedInStore({ "POST /api/myreward/get": answer.promise });
    const claiming = state().getDailyReward();
    // The token is gone before the answer is released, so `commitUser` gives undefined and the
    // action stops before the cookie and the success message.
    state().logout();
    answer.release({ body: { profile: claimed } });
    await claiming;
    expect(state().user).toEqual({});
    expect(localStorage.getItem("user")).toBeNull();
    expect(Cookies.get("todayR")).toBeUndefined();
    expect(snackbars()).toEqual([]);
  });

  // Only `failure` is taken from each case, since no message is shown; the fallback text passed in
  // has no effect here.
  it.each(failureCases("unused"))("on $name shows nothing and changes nothing", async ({ failure }) => {
    const { store, state, snackbars } = await signedInStore({ "POST /api/myreward/get": failingRoute(failure) });
    const writes: string[] = [];
    store.subscribe((next, previous) => {
      // The comparison is by reference, so even an equal copy of the user record would count as a
      // write.
      if (next.user !== previous.user || next.loading !== previous.loading) writes.push("write");
    });
    await runFailing(failure, () => state().getDailyReward());
    expect(snackbars()).toEqual([]);
    expect(writes).toEqual([]);
    expect(Cookies.get("todayR")).toBeUndefined();
  });

});
