// The catalogue of real teams and player cards, the shop's packs and the news
// feed: loaded once per page at start-up, with or without a session.

import { mainSite, shopSite } from "../../settings";
import { readNews, readPlayers, readProducts, readTeams } from "../answers";
import { requestJson } from "../http";
import { region } from "../startupAddresses";
import { writeStored } from "../storage";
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
      const news = readNews(await requestJson<unknown>(newsFeedUrl(region)));
      if (news) ctx.set({ news });
    } catch {
      // The feed is decoration: a failed load keeps whatever was shown.
    }
  },

  async loadTeams() {
    try {
      const teams = readTeams(await ctx.request<unknown>("teams"));
      if (!teams) throw new Error("No team list in the answer");
      ctx.set({ teams });
      writeStored("teams", JSON.stringify(teams));
    } catch (failure) {
      reportFailure(ctx, failure, "messages.teamsLoadFailed");
    }
  },

  async loadPlayers() {
    try {
      const players = readPlayers(await ctx.request<unknown>("players"));
      if (!players) throw new Error("No player list in the answer");
      ctx.set({ players });
      writeStored("players", JSON.stringify(players));
    } catch (failure) {
      reportFailure(ctx, failure, "messages.playersLoadFailed");
    }
  },

  loadProducts: (token) =>
    withLoading(ctx, async () => {
      try {
        const products = readProducts(await ctx.request<unknown>("products", { token }));
        if (products) ctx.set({ product: products.reverse() });
      } catch {
        // The shop simply stays empty; nothing is shown.
      }
    }),
});
