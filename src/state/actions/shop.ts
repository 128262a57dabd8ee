// Everything that changes what the player owns: card codes, pack purchases,
// the profile save, the owned-card refresh and the won dollar cards.

import {
  readCardCode,
  readCartItems,
  readDollarCards,
  readProfile,
  readPurchase,
  type CodeCard,
} from "../answers";
import { advanceShowTips } from "../cookies";
import { normalizeText, translate } from "../i18n";
import type { CartItem, GlobalState, ProfileFields, RewardCard, UserRecord } from "../types";
import { closeDialog, commitUser, notify, reportFailure, requireToken, withLoading, type ActionFactory } from "./context";

const CODE_DIALOG_ID = "code_modal";

function cartOf(user: UserRecord): CartItem[] {
  return Array.isArray(user.cart) ? user.cart : [];
}

/** What the player now owns: the items without the card they carried for the reveal. */
function ownedItems(cards: CodeCard[]): CartItem[] {
  return cards.map(({ player: _player, imgUrl: _imgUrl, ...item }) => item);
}

function cardAddedText(revealed: CodeCard[]): string {
  const name = revealed[0]?.player?.name;
  return typeof name === "string" && name !== ""
    ? translate("messages.cardAdded", { name: normalizeText(name) })
    : translate("messages.newCardAdded");
}

export type ShopActions = Pick<GlobalState, "registerCArt" | "buyProduct" | "updateProfile" | "getExchenge"> & {
  refreshCart: () => Promise<void>;
};

export const createShopActions: ActionFactory<ShopActions> = (ctx) => {
  // Only the latest purchase fills the reveal: an answer that comes in after
  // a later purchase was started must not show its cards as the later ones.
  let latestPurchase = 0;

  async function refreshCart() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const cart = readCartItems(await ctx.request<unknown>("ownedCards", { token }));
      if (!cart) throw new Error("Owned cards are not a list");
      // The list is the backend's truth, whatever changed meanwhile.
      commitUser(ctx, token, (user) => ({ ...user, cart }));
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  }

  const registerCArt: ShopActions["registerCArt"] = async (serial) => {
    const token = requireToken(ctx);
    if (token === undefined) return;
    await withLoading(ctx, async () => {
      try {
        const answer = readCardCode(await ctx.request<unknown>("registerCArt", { body: { serial }, token }));
        const { revealed } = answer;
        if (answer.type === "rewardPack") notify(ctx, "messages.rewardPackAdded", "success");
        else ctx.showSnackbar(cardAddedText(revealed), "success");
        const added = ownedItems(revealed);
        if (!commitUser(ctx, token, (user) => ({ ...user, cart: [...cartOf(user), ...added] }))) return;
        ctx.set({ isDollar: answer.dollarCart?.isDollar as boolean | undefined, HMDollar: answer.dollarCart?.HMDollar });
        ctx.set({ rewardCardMode: "card" });
        ctx.set({ rewardCard: revealed as RewardCard[] });
        closeDialog(CODE_DIALOG_ID);
      } catch (failure) {
        reportFailure(ctx, failure, "messages.cardAddFailed");
      }
    });
  };

  const buyProduct: ShopActions["buyProduct"] = async (id) => {
    const token = requireToken(ctx);
    if (token === undefined) return;
    latestPurchase += 1;
    const purchase = latestPurchase;
    await withLoading(ctx, async () => {
      try {
        const answer = readPurchase(await ctx.request<unknown>("buyProduct", { body: { id }, token }));
        if (!answer) throw new Error("Purchase answer without a profile");
        if (purchase === latestPurchase) ctx.set({ BoughtCard: answer.players });
        const committed = commitUser(ctx, token, (user) => ({
          ...user,
          profile: answer.profile,
          cart: [...cartOf(user), ...answer.carts],
        }));
        if (!committed) return;
        // Not waited for: the backend's list replaces the joined one when it arrives.
        void refreshCart();
        advanceShowTips("2", "3");
      } catch (failure) {
        reportFailure(ctx, failure, "messages.purchaseFailed");
      }
    });
  };

  // Sent with whatever token is held; it only clears the busy flag the editor relies on.
  const updateProfile: ShopActions["updateProfile"] = async (fields: ProfileFields) => {
    const { token } = ctx.get();
    try {
      const profile = readProfile(await ctx.request<unknown>("updateProfile", { body: fields, token }));
      if (!profile) throw new Error("Profile answer is not a record");
      if (!commitUser(ctx, token, (user) => ({ ...user, profile }))) return;
      notify(ctx, "messages.updated", "success");
      advanceShowTips("1", "2");
    } catch (failure) {
      reportFailure(ctx, failure, "messages.profileUpdateFailed");
    } finally {
      ctx.set({ loading: false });
    }
  };

  const getExchenge: ShopActions["getExchenge"] = async (token) => {
    if (requireToken(ctx, token) === undefined) return;
    try {
      const cards = readDollarCards(await ctx.request<unknown>("dollarCards", { token }));
      if (cards) ctx.set({ exchengee: cards });
    } catch {
      // The exchange screen shows its empty state instead.
    }
  };

  return { refreshCart, registerCArt, buyProduct, updateProfile, getExchenge };
};
