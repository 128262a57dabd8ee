// The catalogue of real teams and player cards, the shop's packs and the news
// feed: loaded once per page at start-up, with or without a session.

import { mainSite, shopSite } from "../../settings";
import { requestJson } from "../http";
import { region } from "../selectedPosisionContext";
import { writeStored } from "../storage";
import type { NewsItem, PlayerCard, ShopProduct, TeamInfo } from "../types";
import { reportFailure, withLoading, type ActionFactory } from "./context";

export interface CatalogueActions {
  loadNews: () => Promise<void>;
  loadTeams: () => Promise<void>;
  loadPlayers: () => Promise<void>;
  /** Takes the token explicitly: at start-up that is the token before the session is restored. */
  loadProducts: (token: string) => Promise<void>;
}

/** The news feed lives on the maker's site of the region, not on the backend. */
export function newsFeedUrl(forRegion: string): string {
  return `${forRegion === "IR" ? mainSite : shopSite}/wp-json/api/v2/news`;
}

export const createCatalogueActions: ActionFactory<CatalogueActions> = (ctx) => ({
  async loadNews() {
    try {
      const news = await requestJson<unknown>(newsFeedUrl(region));
      if (Array.isArray(news)) ctx.set({ news: news as NewsItem[] });
    } catch {
      // The feed is decoration: a failed load keeps whatever was shown.
    }
  },

  async loadTeams() {
    try {
      const { teams } = (await ctx.request<{ teams?: unknown } | null>("teams")) ?? {};
      if (!Array.isArray(teams)) throw new Error("No team list in the answer");
      ctx.set({ teams: teams as TeamInfo[] });
      writeStored("teams", JSON.stringify(teams));
    } catch (failure) {
      reportFailure(ctx, failure, "messages.teamsLoadFailed");
    }
  },

  async loadPlayers() {
    try {
      const { players } = (await ctx.request<{ players?: unknown } | null>("players")) ?? {};
      if (!Array.isArray(players)) throw new Error("No player list in the answer");
      ctx.set({ players: players as PlayerCard[] });
      writeStored("players", JSON.stringify(players));
    } catch (failure) {
      reportFailure(ctx, failure, "messages.playersLoadFailed");
    }
  },

  loadProducts: (token) =>
    withLoading(ctx, async () => {
      try {
        const { products } = (await ctx.request<{ products?: unknown } | null>("products", { token })) ?? {};
        if (Array.isArray(products)) ctx.set({ product: [...(products as ShopProduct[])].reverse() });
      } catch {
        // The shop simply stays empty; nothing is shown.
      }
    }),
});
