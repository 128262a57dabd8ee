// What every action factory is given, and the few rules all actions share:
// the token guard, the one `loading` flag and the way failures are shown.

import type { BackendRequest } from "../backend";
import { errorMessage, translate, type TranslationKey } from "../i18n";
import type { GlobalState, UserRecord } from "../types";

export type SnackbarVariant = "success" | "error" | "warning";

export type ShowSnackbar = (message: string, variant: SnackbarVariant) => void;

export type SetGlobal = (partial: Partial<GlobalState> | ((state: GlobalState) => Partial<GlobalState>)) => void;

export interface ActionContext {
  get: () => GlobalState;
  set: SetGlobal;
  showSnackbar: ShowSnackbar;
  request: BackendRequest;
  /**
   * Signs out when the backend reports the token used for the request as
   * expired; any other failure, or a token that is no longer the one held, is ignored.
   */
  handleAuthError: (failure: unknown, requestToken: string) => void;
  /**
   * Stores the session, but only for the session still held: gives false when
   * `token` is empty or no longer the store's token (a sign-out or a new
   * sign-in came in between). An action whose answer arrives late then drops it.
   */
  saveSession: (user: UserRecord, token: string) => boolean;
}

/** Action factories build their actions on the context; their results are spread into the store. */
export type ActionFactory<Actions> = (ctx: ActionContext) => Actions;

export function notify(ctx: ActionContext, key: TranslationKey, variant: SnackbarVariant): void {
  ctx.showSnackbar(translate(key), variant);
}

export function reportFailure(ctx: ActionContext, failure: unknown, fallback: TranslationKey): void {
  ctx.showSnackbar(errorMessage(failure, fallback), "error");
}

/** The held (or given) token; without one, says so and gives undefined so that nothing is sent. */
export function requireToken(ctx: ActionContext, token: string = ctx.get().token): string | undefined {
  if (token !== "") return token;
  notify(ctx, "messages.loginRequired", "error");
  return undefined;
}

/**
 * Runs `work` with the shared busy flag set. The flag is one boolean, not a
 * counter: whichever overlapping action ends first clears it.
 */
export async function withLoading<T>(ctx: ActionContext, work: () => Promise<T>): Promise<T> {
  ctx.set({ loading: true });
  try {
    return await work();
  } finally {
    ctx.set({ loading: false });
  }
}

/**
 * Applies `change` to the latest user record (not the one held when the
 * request went out, so an owned-card refresh that landed meanwhile is kept)
 * and stores it, but only while the session that sent the request is still
 * held. Gives the new record, or undefined when the answer was dropped.
 */
export function commitUser(
  ctx: ActionContext,
  token: string,
  change: (user: UserRecord) => UserRecord,
): UserRecord | undefined {
  let committed: UserRecord | undefined;
  ctx.set((state) => {
    const user = change(state.user);
    if (!ctx.saveSession(user, token)) return {};
    committed = user;
    return { user };
  });
  return committed;
}

/** Closes a dialog of another screen by its id, when that screen has it on the page. */
export function closeDialog(id: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLDialogElement && element.open) element.close();
}
