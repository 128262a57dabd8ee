// The daily reward strip and the match counters behind the three cups.
import { json, type FakeResponse } from "../framework";
import { fail, withAccount } from "./accounts";
import type { Account, BackendRequest, BackendRoute } from "./types";

/** Coins per day of the strip; after the last day the strip starts over. */
const DAILY_COINS = [100, 150, 200, 250, 300, 400, 500];

/** One cup per ten games counted. */
const GAMES_PER_CUP = 10;

/**
 * The date is in UTC, so a new reward day starts at midnight UTC whatever the machine's time zone.
 */
const today = () => new Date().toISOString().slice(0, 10);

export type Outcome = "win" | "draw" | "loss";

/**
 * A draw raises only `game`. Cups are recomputed from the totals, not incremented, so the 20th win
 * moves `winCup` from 1 to 2 and the 21st leaves it there.
 */
export function countMatch(account: Account, outcome: Outcome): void {
  const reward = account.reward;
  reward.game += 1;
  if (outcome === "win") reward.win += 1;
  if (outcome === "loss") reward.loose += 1;
  reward.winCup = Math.floor(reward.win / GAMES_PER_CUP);
  reward.gameCup = Math.floor(reward.game / GAMES_PER_CUP);
  reward.looseCup = Math.floor(reward.loose / GAMES_PER_CUP);
}

function status(_: BackendRequest, account: Account): FakeResponse {
  return json({
    dailyRewards: DAILY_COINS.map((reward, day) => ({ day, reward })),
    last: account.last,
    userReward: { ...account.reward },
    available: account.reward.lastReward !== today(),
  });
}

function claim(_: BackendRequest, account: Account): FakeResponse {
  if (account.reward.lastReward === today()) return fail("reward already claimed today");
  // The first claim turns -1 into day 0 and pays 100; after day 6, 7 % 7 gives day 0 again. Only
  // claims advance the strip, so skipped dates cost no progress.
  const day = (account.last + 1) % DAILY_COINS.length;
  account.last = day;
  // Storing today's date is what makes a second claim on the same date fail and `status` report
  // `available` as false.
  account.reward.lastReward = today();
  account.profile.balance += DAILY_COINS[day] ?? 0;
  return json({
    profile: structuredClone(account.profile),
    last: day,
    coins: DAILY_COINS[day],
    userReward: { ...account.reward },
  });
}

export const rewardRoutes: BackendRoute[] = [
  { method: "GET", tail: "/api/myreward/checkAvailblity", handler: withAccount(status) },
  { method: "POST", tail: "/api/myreward/get", handler: withAccount(claim) },
];
