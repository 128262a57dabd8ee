// Everything that changes what the player owns: card codes, pack purchases,
// the profile save, the owned-card refresh and the won dollar cards.

import { advanceShowTips } from "../cookies";
import { normalizeText, translate } from "../i18n";
import type {
  CartItem,
  DollarCard,
  EntityId,
  GlobalState,
  PlayerCard,
  ProfileFields,
  UserProfile,
  UserRecord,
} from "../types";
import { closeDialog, notify, reportFailure, requireToken, withLoading, type ActionFactory } from "./context";

const CODE_DIALOG_ID = "code_modal";

/** An entry of a card-code answer: an owned item that also carries its card. */
export interface CodeCard extends CartItem {
  id: EntityId;
  imgUrl: string;
  player: PlayerCard;
}

export interface CardCodeResult {
  carts?: CodeCard[];
  cart?: CartItem & { id: EntityId };
  player?: PlayerCard;
  type?: string;
  dollarCart?: { isDollar?: boolean; HMDollar?: number };
}

export interface PurchaseResult {
  carts?: CartItem[];
  players?: PlayerCard[];
  profile: UserProfile;
}

export function cartOf(user: UserRecord): CartItem[] {
  return Array.isArray(user.cart) ? user.cart : [];
}

/** The cards a code reveals: a list as sent, or the single item dressed with its card. */
export function revealedCards(answer: CardCodeResult): CodeCard[] {
  if (Array.isArray(answer.carts)) return answer.carts;
  if (answer.cart && answer.player) {
    return [{ ...answer.cart, imgUrl: answer.player.imgUrl, player: answer.player }];
  }
  throw new Error("Card code answer without cards");
}

/** What the player now owns: the items without the card they carried for the reveal. */
export function ownedItems(cards: CodeCard[]): CartItem[] {
  return cards.map(({ player: _player, imgUrl: _imgUrl, ...item }) => item);
}

export type ShopActions = Pick<GlobalState, "registerCArt" | "buyProduct" | "updateProfile" | "getExchenge"> & {
  refreshCart: () => Promise<void>;
};

export const createShopActions: ActionFactory<ShopActions> = (ctx) => {
  async function refreshCart() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const cart = await ctx.request<unknown>("/api/cart/mine", { token });
      if (!Array.isArray(cart)) throw new Error("Owned cards are not a list");
      // Applied to the latest record: the list is the backend's truth, whatever changed meanwhile.
      const user = { ...ctx.get().user, cart: cart as CartItem[] };
      if (ctx.saveSession(user, token)) ctx.set({ user });
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  }

  const registerCArt: ShopActions["registerCArt"] = async (serial) => {
    const token = requireToken(ctx);
    if (token === undefined) return;
    const held = ctx.get().user;
    await withLoading(ctx, async () => {
      try {
        const answer = await ctx.request<CardCodeResult>("/api/cart/mine", { method: "POST", body: { serial }, token });
        const revealed = revealedCards(answer);
        const user = { ...held, cart: [...cartOf(held), ...ownedItems(revealed)] };
        if (answer.type === "rewardPack") notify(ctx, "messages.rewardPackAdded", "success");
        else {
          const name = normalizeText(revealed[0]?.player.name ?? "");
          ctx.showSnackbar(translate("messages.cardAdded", { name }), "success");
        }
        if (!ctx.saveSession(user, token)) return;
        ctx.set({ user });
        ctx.set({ isDollar: answer.dollarCart?.isDollar, HMDollar: answer.dollarCart?.HMDollar });
        ctx.set({ rewardCardMode: "card" });
        ctx.set({ rewardCard: revealed });
        closeDialog(CODE_DIALOG_ID);
      } catch (failure) {
        reportFailure(ctx, failure, "messages.cardAddFailed");
      }
    });
  };

  const buyProduct: ShopActions["buyProduct"] = async (id) => {
    const token = requireToken(ctx);
    if (token === undefined) return;
    const held = ctx.get().user;
    await withLoading(ctx, async () => {
      try {
        const answer = await ctx.request<PurchaseResult>("/api/product/buy", { method: "POST", body: { id }, token });
        ctx.set({ BoughtCard: answer.players });
        const bought = Array.isArray(answer.carts) ? answer.carts : [];
        const user = { ...held, profile: answer.profile, cart: [...cartOf(held), ...bought] };
        if (!ctx.saveSession(user, token)) return;
        void refreshCart();
        ctx.set({ user });
        advanceShowTips("2", "3");
      } catch (failure) {
        reportFailure(ctx, failure, "messages.purchaseFailed");
      }
    });
  };

  // Sent with whatever token is held; it only clears the busy flag the editor relies on.
  const updateProfile: ShopActions["updateProfile"] = async (fields: ProfileFields) => {
    const { token, user: held } = ctx.get();
    try {
      const profile = await ctx.request<UserProfile>("/api/user/profile", { method: "POST", body: fields, token });
      const user = { ...held, profile };
      if (!ctx.saveSession(user, token)) return;
      ctx.set({ user });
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
      const cards = await ctx.request<DollarCard[]>("/api/cart/getDollorCart", { token });
      ctx.set({ exchengee: cards });
    } catch {
      // The exchange screen shows its empty state instead.
    }
  };

  return { refreshCart, registerCArt, buyProduct, updateProfile, getExchenge };
};
