// The five sign-in actions: phone and e-mail codes, and Google. A session
// starts only from an answer that really holds one; the welcome cards of a
// new account are revealed a moment after the sign-in dialog has closed.

import { closeDialog, notify, reportFailure, withLoading, type ActionFactory } from "./context";
import { readAuthResult, readWelcomeCards } from "../answers";
import type { TranslationKey } from "../i18n";
import { writeCookie } from "../cookies";
import type { AuthResult, GlobalState, ReferralCode, RewardCard } from "../types";

/** Lets the sign-in dialog finish closing before the reveal opens. */
const WELCOME_REVEAL_MS = 2_000;
const GOOGLE_REVEAL_MS = 1_200;

const LOGIN_DIALOG_ID = "login_modal";

/** The empty text, 0 and any text that reads as 0 mean "no referral". */
function isNoReferral(refCode: ReferralCode): boolean {
  return refCode === "" || refCode === 0 || (typeof refCode === "string" && Number(refCode) === 0);
}

export function registerBody(phone: string, refCode: ReferralCode): { phone: string; refCode?: ReferralCode } {
  return isNoReferral(refCode) ? { phone } : { phone, refCode };
}

function authResultOf(answer: unknown): AuthResult {
  const result = readAuthResult(answer);
  if (!result) throw new Error("Sign-in answer without a token or a user");
  return result;
}

export type SignInActions = Pick<GlobalState, "register" | "active" | "registerByEmail" | "activeByEmail" | "googleLogin">;

export const createSignInActions: ActionFactory<SignInActions> = (ctx) => {
  // Welcome cards of a registration, handed to the reveal by the activation
  // that follows. Each sign-in attempt starts without any, so the cards of an
  // earlier registration can never be revealed as another account's gift.
  let welcomeCards: RewardCard[] | undefined;

  // The token goes last: it is what starts the loads of a new session.
  function startSession(result: AuthResult): void {
    ctx.set({ stepLogin: 4 });
    closeDialog(LOGIN_DIALOG_ID);
    ctx.set({ user: result.user });
    ctx.set({ token: result.token });
  }

  function finishSession(result: AuthResult): void {
    ctx.saveSession(result.user, result.token);
    writeCookie("showTips", "1");
  }

  async function activate(endpoint: "active" | "activeByEmail", body: object, fallback: TranslationKey): Promise<void> {
    await withLoading(ctx, async () => {
      try {
        const result = authResultOf(await ctx.request(endpoint, { body }));
        startSession(result);
        const cards = welcomeCards;
        welcomeCards = undefined;
        setTimeout(() => ctx.set({ rewardCard: cards }), WELCOME_REVEAL_MS);
        finishSession(result);
      } catch (failure) {
        reportFailure(ctx, failure, fallback);
      }
    });
  }

  const register: SignInActions["register"] = (phone, refCode) =>
    withLoading(ctx, async () => {
      welcomeCards = undefined;
      try {
        const answer = await ctx.request<unknown>("register", {
          body: registerBody(phone, refCode),
        });
        notify(ctx, "messages.smsSent", "success");
        const cards = readWelcomeCards(answer);
        if (cards) welcomeCards = cards;
        else ctx.set({ tipsTokenLogin: 1 });
        ctx.set({ stepLogin: 3 });
      } catch (failure) {
        reportFailure(ctx, failure, "messages.registrationFailed");
      }
    });

  const registerByEmail: SignInActions["registerByEmail"] = (email, refCode) =>
    withLoading(ctx, async () => {
      welcomeCards = undefined;
      try {
        const answer = await ctx.request<unknown>("registerByEmail", {
          body: { email, refCode },
        });
        notify(ctx, "messages.emailCodeSent", "success");
        const cards = readWelcomeCards(answer);
        if (cards) welcomeCards = cards;
        ctx.set({ stepLogin: 6 });
      } catch (failure) {
        reportFailure(ctx, failure, "messages.emailRegistrationFailed");
      }
    });

  const active: SignInActions["active"] = (phone, code) =>
    activate("active", { phone, code }, "messages.verificationFailed");

  const activeByEmail: SignInActions["activeByEmail"] = (email, code) =>
    activate("activeByEmail", { email, code }, "messages.emailVerificationFailed");

  const googleLogin: SignInActions["googleLogin"] = async (idToken, refCode) => {
    if (!idToken) {
      notify(ctx, "messages.googleMissing", "error");
      return false;
    }
    return withLoading(ctx, async () => {
      try {
        const result = authResultOf(await ctx.request("googleLogin", { body: { idToken, refCode } }));
        startSession(result);
        finishSession(result);
        const cards = result.newCart;
        if (cards && cards.length > 0) setTimeout(() => ctx.set({ rewardCard: cards }), GOOGLE_REVEAL_MS);
        notify(ctx, "messages.googleSuccess", "success");
        return true;
      } catch (failure) {
        reportFailure(ctx, failure, "messages.googleFailed");
        return false;
      }
    });
  };

  return { register, active, registerByEmail, activeByEmail, googleLogin };
};
