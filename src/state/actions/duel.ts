// The duel against the computer: drawing the opponent for the own formation
// and reporting the result.

import { readBotTeam, readDuelResult } from "../answers";
import { isCard } from "../cards";
import { writeStored } from "../storage";
import type { DailyRewardStatus, Formation, GlobalState, PlayerCard, UserReward } from "../types";
import { commitUser, reportFailure, requireToken, withLoading, type ActionFactory } from "./context";

export type DuelActions = Pick<GlobalState, "getBotPlayer" | "resultViaBot">;

/** The formation's card ids in slot order; an empty slot is null so the backend sees all eleven. */
function formationIds(formation: Formation): (PlayerCard["id"] | null)[] {
  return formation.map((slot) => (isCard(slot.player) ? slot.player.id : null));
}

/** The opponent's slots keep their places and titles; slot i takes a copy of card i, or stays empty. */
function fillBotFormation(formation: Formation, cards: PlayerCard[]): Formation {
  return formation.map((slot, index) => {
    const card = cards[index];
    return { ...slot, player: card ? { ...card } : {} };
  });
}

function withUserReward(status: DailyRewardStatus | false, reward: UserReward): DailyRewardStatus {
  return status === false ? { userReward: reward } : { ...status, userReward: reward };
}

export const createDuelActions: ActionFactory<DuelActions> = (ctx) => ({
  async getBotPlayer() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    await withLoading(ctx, async () => {
      try {
        const { formation } = ctx.get();
        writeStored("formation", JSON.stringify(formation));
        const answer = await ctx.request<unknown>("botPlayers", {
          body: { formation: JSON.stringify(formationIds(formation)) },
          token,
        });
        const cards = readBotTeam(answer);
        if (!cards) throw new Error("Opponent answer is not a list");
        const team = cards.map((card) => ({ ...card, isUsed: false }));
        ctx.set({ anotherTeam: team });
        ctx.set((state) => ({ formationBot: fillBotFormation(state.formationBot, team) }));
      } catch (failure) {
        reportFailure(ctx, failure, "messages.botPlayersLoadFailed");
      }
    });
  },

  async resultViaBot(score) {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const result = readDuelResult(
        await ctx.request<unknown>("resultViaBot", { body: { score: JSON.stringify(score) }, token }),
      );
      if (!result) throw new Error("Duel result answer is not a record");
      const { profile, reward } = result;
      // Each part replaces only its own value; what the answer lacks stays as it was.
      if (profile && !commitUser(ctx, token, (user) => ({ ...user, profile }))) return;
      if (!reward || ctx.get().token !== token) return;
      ctx.set((state) => ({ dailyRewardAvailable: withUserReward(state.dailyRewardAvailable, reward) }));
    } catch (failure) {
      reportFailure(ctx, failure, "messages.resultSaveFailed");
    }
  },
});
