// Shared fixtures of the action tests: a store that already holds a session,
// an action context on a test store for the private loads, and the table of
// request failures with the text each one shows.

import Cookies from "js-cookie";
import { vi } from "vitest";
import type { StoreApi } from "zustand/vanilla";
import { BACKEND_TIMEOUT_MS, backendRequest } from "../backend";
import { createSessionActions } from "./session";
import { CLIENT_TIMERS, createTestStore, settle, type Answer } from "../testBackend";
import type { GlobalState, User, UserRecord } from "../types";
import type { ActionContext, ShowSnackbar } from "./context";

export const TOKEN = "T1";

export const player: User = {
  id: 7,
  phone: "0912345678",
  profile: { team: "Lions", points: 3, balance: 100, logoUrl: "", birthdate: "", friends: [] },
  cart: [{ playerId: 1, serial: "A1" }],
};

export const TEXT = {
  sessionExpired: "Your session has expired. Please log in again.",
  loginRequired: "Please log in to your account first.",
  timedOut: "The request timed out. Please try again.",
  network: "Could not connect to the internet. Check your connection.",
  tooMany: "Too many requests. Please try again shortly.",
  server: "The server is not responding. Please try again shortly.",
} as const;

type Route = Answer | Promise<Answer> | (() => Answer | Promise<Answer>);

/** How a request fails: an answer with a status, no answer at all, or no answer within the time limit. */
export type Failure = Answer | "network" | "timeout";

export interface FailureCase {
  name: string;
  failure: Failure;
  /** The text `errorMessage` gives for it with the action's own fallback. */
  message: string;
}

export const EXPIRED: Answer = { status: 400, text: "token is invalid" };

export function failureCases(fallback: string): FailureCase[] {
  return [
    { name: '400 "token is invalid"', failure: EXPIRED, message: TEXT.sessionExpired },
    { name: "400 with another body", failure: { status: 400, text: "bad request" }, message: fallback },
    { name: "408", failure: { status: 408, text: "" }, message: TEXT.timedOut },
    { name: "429", failure: { status: 429, text: "" }, message: TEXT.tooMany },
    { name: "500", failure: { status: 500, text: "down" }, message: TEXT.server },
    { name: "a network failure", failure: "network", message: TEXT.network },
    { name: "a time-out", failure: "timeout", message: TEXT.timedOut },
  ];
}

/** The route that fails the given way; a time-out route never answers. */
export function failingRoute(failure: Failure): Route {
  if (failure === "network") return () => Promise.reject(new TypeError("Failed to fetch"));
  if (failure === "timeout") return new Promise<Answer>(() => undefined);
  return failure;
}

/**
 * Runs an action whose request fails the given way. For a time-out the
 * client's timers are faked and run past the backend's limit; the test's
 * `afterEach` puts real timers back.
 */
export async function runFailing(failure: Failure, call: () => Promise<unknown>): Promise<void> {
  if (failure === "timeout") vi.useFakeTimers(CLIENT_TIMERS);
  const pending = call();
  if (failure === "timeout") await vi.advanceTimersByTimeAsync(BACKEND_TIMEOUT_MS);
  await pending;
}

// The stub's fetch ignores the abort signal; the real one rejects on it,
// which is what turns the client's time limit into a time-out failure.
function abortableFetch(): void {
  const inner = globalThis.fetch;
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    const { signal } = init ?? {};
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
      inner(input, init).then(resolve, reject);
    });
  });
}

/** A test store whose fetch honours the time limit. */
export function testStore(routes: Record<string, Route> = {}) {
  const handle = createTestStore(routes);
  abortableFetch();
  return handle;
}

/**
 * A store that holds `user` and the session token, with the loads that a
 * new token starts already over: the routes answer only after them, and
 * what those loads sent is forgotten.
 */
export async function signedInStore(routes: Record<string, Route> = {}, user: UserRecord = player) {
  let ready = false;
  const gated = Object.fromEntries(
    Object.entries(routes).map(([key, route]): [string, Route] => [
      key,
      () => (ready ? (typeof route === "function" ? route() : route) : { status: 404, text: "not found" }),
    ]),
  );
  const handle = testStore(gated);
  handle.store.setState({ user, token: TOKEN });
  await settle();
  handle.backend.sent.splice(0);
  ready = true;
  return handle;
}

/** The action context the provider builds, on a test store, for the loads it keeps to itself. */
export function contextOn(store: StoreApi<GlobalState>, request: ActionContext["request"] = backendRequest) {
  const showSnackbar = vi.fn<ShowSnackbar>();
  const get = () => store.getState();
  const set: ActionContext["set"] = (partial) => store.setState(partial);
  const session = createSessionActions({ get, set, showSnackbar });
  const ctx: ActionContext = {
    get,
    set,
    showSnackbar,
    request,
    handleAuthError: session.handleAuthError,
    saveSession: session.saveSession,
  };
  return { ctx, snackbars: () => showSnackbar.mock.calls };
}

export function storedUser(): unknown {
  return JSON.parse(localStorage.getItem("user") ?? "null");
}

export function clearCookies(): void {
  for (const name of ["showTips", "todayR"]) Cookies.remove(name, { path: "/" });
}
