// The daily reward and the own league rank. The status and rank loads run
// whenever a session starts; a claim happens from the home screen's popup.

import { readClaim, readOwnRank, readRewardStatus } from "../answers";
import { writeCookie } from "../cookies";
import type { DailyRewardStatus, GlobalState } from "../types";
import { commitUser, notify, requireToken, type ActionFactory } from "./context";

export type RewardActions = Pick<GlobalState, "getMyrank" | "checkDailyRewardAvailability" | "getDailyReward">;

/** The days come newest first from the backend; the screens list them the other way round. */
function withDaysReversed(status: DailyRewardStatus): DailyRewardStatus {
  return { ...status, dailyRewards: [...(status.dailyRewards ?? [])].reverse() };
}

export const createRewardActions: ActionFactory<RewardActions> = (ctx) => ({
  async getMyrank() {
    const { token } = ctx.get();
    if (token === "") return;
    try {
      const myRank = readOwnRank(await ctx.request<unknown>("ownRank", { body: {}, token }));
      if (!myRank) throw new Error("Own rank answer is not a record");
      ctx.set({ myRank });
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  },

  async checkDailyRewardAvailability() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const status = readRewardStatus(await ctx.request<unknown>("rewardStatus", { token }));
      if (!status) throw new Error("Daily reward status without days");
      writeCookie("todayR", "0");
      ctx.set({ dailyRewardAvailable: withDaysReversed(status) });
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  },

  async getDailyReward() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const profile = readClaim(await ctx.request<unknown>("claimReward", { body: {}, token }));
      // A claim answered without the new profile is no claim: the popup may offer it again.
      if (!profile) return;
      if (!commitUser(ctx, token, (user) => ({ ...user, profile }))) return;
      writeCookie("todayR", "1");
      notify(ctx, "messages.rewardClaimed", "success");
    } catch {
      // The popup stays as it was; the next status load tells the truth.
    }
  },
});
