// The daily reward and the own league rank. The status and rank loads run
// whenever a session starts; a claim happens from the home screen's popup.

import { writeCookie } from "../cookies";
import type { DailyRewardStatus, GlobalState, OwnRank, UserProfile } from "../types";
import { commitUser, notify, requireToken, type ActionFactory } from "./context";

export type RewardActions = Pick<GlobalState, "getMyrank" | "checkDailyRewardAvailability" | "getDailyReward">;

/** The days come newest first from the backend; the screens list them the other way round. */
export function withDaysReversed(status: DailyRewardStatus): DailyRewardStatus {
  if (!Array.isArray(status.dailyRewards)) throw new Error("Daily reward status without days");
  return { ...status, dailyRewards: [...status.dailyRewards].reverse() };
}

export const createRewardActions: ActionFactory<RewardActions> = (ctx) => ({
  async getMyrank() {
    const { token } = ctx.get();
    if (token === "") return;
    try {
      const myRank = await ctx.request<OwnRank>("ownRank", { body: {}, token });
      ctx.set({ myRank });
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  },

  async checkDailyRewardAvailability() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const status = withDaysReversed(await ctx.request<DailyRewardStatus>("rewardStatus", { token }));
      writeCookie("todayR", "0");
      ctx.set({ dailyRewardAvailable: status });
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  },

  async getDailyReward() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const { profile } = await ctx.request<{ profile: UserProfile }>("claimReward", {
        body: {},
        token,
      });
      if (!commitUser(ctx, token, (user) => ({ ...user, profile }))) return;
      writeCookie("todayR", "1");
      notify(ctx, "messages.rewardClaimed", "success");
    } catch {
      // The popup stays as it was; the next status load tells the truth.
    }
  },
});
