// The session: token and user record, kept in local storage under `token` and
// `user` from a sign-in until the backend reports the token expired.

import { readUser } from "../answers";
import { isHttpError } from "../http";
import { translate } from "../i18n";
import type { ShowSnackbar, SetGlobal } from "./context";
import { readStored, removeStored, writeStored } from "../storage";
import type { GlobalState, UserRecord } from "../types";

const TOKEN_KEY = "token";
const USER_KEY = "user";

/** The backend's answer body for an expired token, together with status 400. */
const TOKEN_INVALID_BODY = "token is invalid";

interface StoredSession {
  user: UserRecord;
  token: string;
}

/** A stored user text as a record; "null", the empty text and unreadable text give the empty record. */
function parseStoredUser(text: string | null): UserRecord {
  if (text === null || text === "" || text === "null") return {};
  try {
    return readUser(JSON.parse(text)) ?? {};
  } catch {
    return {};
  }
}

/** The stored session; the token counts even without a user record, the loads that follow check it. */
function readStoredSession(): StoredSession {
  return { user: parseStoredUser(readStored(USER_KEY)), token: readStored(TOKEN_KEY) ?? "" };
}

function isTokenInvalid(failure: unknown): boolean {
  return isHttpError(failure) && failure.status === 400 && failure.body === TOKEN_INVALID_BODY;
}

export interface SessionActions {
  restoreSession: () => void;
  saveSession: (user: UserRecord, token: string) => boolean;
  logout: () => void;
  handleAuthError: (failure: unknown, requestToken: string) => void;
}

export function createSessionActions(ctx: {
  get: () => GlobalState;
  set: SetGlobal;
  showSnackbar: ShowSnackbar;
}): SessionActions {
  const { get, set, showSnackbar } = ctx;

  function restoreSession(): void {
    const stored = readStoredSession();
    set({ user: stored.user, ...(stored.token !== "" && { token: stored.token }) });
  }

  // Keyed to the token held now: an answer that belongs to a session already
  // signed out (or replaced by a new sign-in) must not write it back.
  function saveSession(user: UserRecord, token: string): boolean {
    if (token === "" || token !== get().token) return false;
    writeStored(TOKEN_KEY, token);
    writeStored(USER_KEY, JSON.stringify(user));
    return true;
  }

  function logout(): void {
    removeStored(TOKEN_KEY);
    removeStored(USER_KEY);
    set({ token: "", user: {} });
  }

  function handleAuthError(failure: unknown, requestToken: string): void {
    if (!isTokenInvalid(failure) || requestToken !== get().token) return;
    logout();
    showSnackbar(translate("messages.sessionExpired"), "warning");
  }

  return { restoreSession, saveSession, logout, handleAuthError };
}
