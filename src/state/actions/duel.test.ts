/*
 * Drives the two duel actions through the store of a signed-in player, with backend routes set per
 * test, and checks the request, the resulting state and local storage. Drawing an opponent is
 * tested for storing before sending, for the mapping of cards to slots and for the loading flag.
 * Reporting a result is tested for how profile and counters merge into what is already held. Where
 * timing matters, the answer is held back so that the state can change while the request is out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBotFormation } from "../formations";
import { held } from "../testBackend";
import type { DailyRewardStatus, UserProfile } from "../types";
import { failingRoute, failureCases, player, runFailing, signedInStore, storedUser, TOKEN } from "./testSupport";
import { playerCard } from "../../test/fixtures";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const card = (id: number) => playerCard(id, { imgUrl: `/c/${id}.png`, attack: 5, defence: 4 });

describe("getBotPlayer", () => {
  const opponents = [card(101), card(102), card(103)];

  it("stores the formation, then posts its eleven ids with null for empty slots", async () => {
    // Filled inside the route handler, because reading storage after the call could not tell
    // whether the write came before the request.
    let storedAtRequest: string | null = null;
    const { backend, state } = await signedInStore({
      "POST /api/play/bot": () => {
        storedAtRequest = localStorage.getItem("formation");
        return { body: opponents };
      },
    });
    // Slots 0 and 1 get cards 12 and 40; the other nine hold no card and must be sent as null.
    state().setFormation((slots) => slots.map((slot, i) => (i < 2 ? { ...slot, player: card([12, 40][i] ?? 0) } : slot)));
    await state().getBotPlayer();
    const [sent] = backend.sent;
    expect(sent).toMatchObject({ method: "POST", path: "/api/play/bot", authorization: TOKEN });
    // The ids travel as JSON text inside the body, so the expected value is a string and not an
    // array.
    expect(sent?.body).toEqual({ formation: "[12,40,null,null,null,null,null,null,null,null,null]" });
    // Storage receives the whole slots, not the id list that goes to the backend.
    expect(storedAtRequest).toBe(JSON.stringify(state().formation));
  });

  it("fills the opponent: every card unused, slot i a copy of card i, missing slots empty", async () => {
    const answer = held();
    const { state } = await signedInStore({ "POST /api/play/bot": answer.promise });
    const loading = state().getBotPlayer();
    expect(state().loading).toBe(true);
    // Card 0 arrives already used, so the expectation below holds only if the action overwrites
    // the flag.
    answer.release({ body: opponents.map((c, i) => (i === 0 ? { ...c, isUsed: true } : c)) });
    await loading;
    const { anotherTeam, formationBot } = state();
    expect(anotherTeam).toEqual(opponents.map((c) => ({ ...c, isUsed: false })));
    const layout = createBotFormation();
    expect(formationBot.map(({ position, title }) => ({ position, title }))).toEqual(
      layout.map(({ position, title }) => ({ position, title })),
    );
    // Three cards fill slots 0 to 2, and the remaining 8 of the eleven slots hold an empty object.
    expect(formationBot.map((slot) => slot.player)).toEqual([...anotherTeam, ...Array.from({ length: 8 }, () => ({}))]);
    // `toEqual` cannot tell a copy from the same object. With a shared one, changing a slot's card
    // would also change `anotherTeam`.
    formationBot.slice(0, 3).forEach((slot, i) => expect(slot.player).not.toBe(anotherTeam[i]));
    expect(state().loading).toBe(false);
  });

  it.each([
    ...failureCases("Could not load the match players."),
    { name: "an answer that is not a list", failure: { body: { players: [] } }, message: "Could not load the match players." },
  ])("on $name shows its message and keeps the opponent", async ({ failure, message }) => {
    const { state, snackbars } = await signedInStore({ "POST /api/play/bot": failingRoute(failure) });
    // Read before the call, so that the comparison is with the opponent held before the failure.
    const { anotherTeam, formationBot } = state();
    await runFailing(failure, () => state().getBotPlayer());
    expect(snackbars()).toEqual([[message, "error"]]);
    expect(state()).toMatchObject({ anotherTeam, formationBot, loading: false });
  });
});

describe("resultViaBot", () => {
  const profile: UserProfile = { ...player.profile, points: 6 };
  const reward = { lastReward: "2024-05-01", win: 3, game: 6, loose: 3, winCup: 1, gameCup: 2, looseCup: 0 };
  // Its `userReward` has 2 wins against the 3 in `reward`, which makes the replacement visible.
  const status: DailyRewardStatus = { dailyRewards: [{ day: 0, reward: 100 }], last: 0, userReward: { ...reward, win: 2 } };

  // With false there is no status to extend, so the result holds `userReward` alone. A loaded
  // status keeps its `dailyRewards` and `last`.
  it.each([
    { name: "before any reward status", before: false as const, after: { userReward: reward } },
    { name: "after a status load", before: status, after: { ...status, userReward: reward } },
  ])("posts the score as JSON text and takes back profile and counters $name", async ({ before, after }) => {
    const { backend, store, state } = await signedInStore({ "POST /api/play/resultViaBot": { body: { profile, reward } } });
    // The flag is raised beforehand because this action does not use `withLoading`: another
    // action's busy state must survive it.
    store.setState({ dailyRewardAvailable: before, loading: true });
    await state().resultViaBot([7, 4]);
    expect(backend.sent).toEqual([
      { method: "POST", path: "/api/play/resultViaBot", body: { score: "[7,4]" }, authorization: TOKEN },
    ]);
    expect(state().user).toEqual({ ...player, profile });
    expect(storedUser()).toEqual({ ...player, profile });
    expect(state().dailyRewardAvailable).toEqual(after);
    expect(state().loading).toBe(true);
  });

  it("applies the profile to the latest record, and nothing once the session is gone", async () => {
    const first = held();
    const second = held();
    const answers = [first.promise, second.promise];
    // Each call takes the next held answer, so the first report and the late one can be released
    // separately.
    const { state, store } = await signedInStore({ "POST /api/play/resultViaBot": () => answers.shift() ?? { status: 500 } });
    const cart = [{ playerId: 3, serial: "C3" }];
    const saving = state().resultViaBot([1, 0]);
    // The cart changes while the request is out. Merging the profile into the record held at
    // sending time would lose it.
    store.setState({ user: { ...player, cart } });
    first.release({ body: { profile, reward } });
    await saving;
    expect(state().user).toEqual({ ...player, cart, profile });

    const late = state().resultViaBot([0, 1]);
    // Signing out empties the token, so `commitUser` drops the late answer and the action returns
    // before it touches the counters.
    state().logout();
    second.release({ body: { profile: { ...profile, points: 0 }, reward } });
    await late;
    expect(state().user).toEqual({});
    expect(localStorage.getItem("user")).toBeNull();
  });

  it.each(failureCases("Could not save the match result."))("on $name shows its message and changes nothing", async ({ failure, message }) => {
    const { state, store, snackbars } = await signedInStore({ "POST /api/play/resultViaBot": failingRoute(failure) });
    store.setState({ dailyRewardAvailable: status });
    await runFailing(failure, () => state().resultViaBot([2, 2]));
    expect(snackbars()).toEqual([[message, "error"]]);
    // Neither part is applied on failure: the user record and the reward status both keep their
    // earlier values.
    expect(state()).toMatchObject({ user: player, dailyRewardAvailable: status, loading: false });
  });
});
