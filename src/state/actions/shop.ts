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
  RewardCard,
  UserProfile,
  UserRecord,
} from "../types";
import { closeDialog, commitUser, notify, reportFailure, requireToken, withLoading, type ActionFactory } from "./context";

const CODE_DIALOG_ID = "code_modal";

/** An entry of a card-code answer: an owned item that also carries its card for the reveal. */
export interface CodeCard extends CartItem {
  id: EntityId;
  imgUrl?: string;
  player?: PlayerCard;
}

export interface CardCodeResult {
  carts?: unknown;
  cart?: unknown;
  player?: PlayerCard;
  type?: string;
  dollarCart?: { isDollar?: boolean; HMDollar?: number };
}

export interface PurchaseResult {
  carts?: CartItem[];
  players?: PlayerCard[];
  profile: UserProfile;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function cartOf(user: UserRecord): CartItem[] {
  return Array.isArray(user.cart) ? user.cart : [];
}

/**
 * The cards a code reveals: the list as sent, or the single item dressed with
 * its card. The backend has already taken the code by now, so an odd answer
 * reveals less instead of failing.
 */
export function revealedCards(answer: CardCodeResult): CodeCard[] {
  if (Array.isArray(answer.carts)) return answer.carts.filter(isRecord) as unknown as CodeCard[];
  if (!isRecord(answer.cart)) return [];
  const { player } = answer;
  return [{ ...(answer.cart as unknown as CodeCard), ...(player && { imgUrl: player.imgUrl, player }) }];
}

/** What the player now owns: the items without the card they carried for the reveal. */
export function ownedItems(cards: CodeCard[]): CartItem[] {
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
  async function refreshCart() {
    const token = requireToken(ctx);
    if (token === undefined) return;
    try {
      const cart = await ctx.request<unknown>("ownedCards", { token });
      if (!Array.isArray(cart)) throw new Error("Owned cards are not a list");
      // The list is the backend's truth, whatever changed meanwhile.
      commitUser(ctx, token, (user) => ({ ...user, cart: cart as CartItem[] }));
    } catch (failure) {
      ctx.handleAuthError(failure, token);
    }
  }

  const registerCArt: ShopActions["registerCArt"] = async (serial) => {
    const token = requireToken(ctx);
    if (token === undefined) return;
    await withLoading(ctx, async () => {
      try {
        const sent = await ctx.request<unknown>("registerCArt", { body: { serial }, token });
        const answer: CardCodeResult = isRecord(sent) ? sent : {};
        const revealed = revealedCards(answer);
        if (answer.type === "rewardPack") notify(ctx, "messages.rewardPackAdded", "success");
        else ctx.showSnackbar(cardAddedText(revealed), "success");
        const added = ownedItems(revealed);
        if (!commitUser(ctx, token, (user) => ({ ...user, cart: [...cartOf(user), ...added] }))) return;
        ctx.set({ isDollar: answer.dollarCart?.isDollar, HMDollar: answer.dollarCart?.HMDollar });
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
    await withLoading(ctx, async () => {
      try {
        const answer = await ctx.request<PurchaseResult>("buyProduct", { body: { id }, token });
        ctx.set({ BoughtCard: answer.players });
        const bought = Array.isArray(answer.carts) ? answer.carts : [];
        const committed = commitUser(ctx, token, (user) => ({
          ...user,
          profile: answer.profile,
          cart: [...cartOf(user), ...bought],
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
      const profile = await ctx.request<UserProfile>("updateProfile", { body: fields, token });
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
      const cards = await ctx.request<unknown>("dollarCards", { token });
      if (Array.isArray(cards)) ctx.set({ exchengee: cards as DollarCard[] });
    } catch {
      // The exchange screen shows its empty state instead.
    }
  };

  return { refreshCart, registerCArt, buyProduct, updateProfile, getExchenge };
};
