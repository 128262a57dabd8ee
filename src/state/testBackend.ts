// Test double of the backend for the store's tests: answers by method and
// path below the fixed base address, records every request, and can hold an
// answer back until the test lets it go.

import { vi } from "vitest";
import type { StoreApi } from "zustand/vanilla";
import type { ShowSnackbar } from "./actions/context";
import { createGlobalStore } from "./GlobalContext";
import type { GlobalState } from "./types";

const TEST_API_BASE = "https://h.example/backend";

export interface Answer {
  status?: number;
  /** JSON-encoded unless `text` is given. */
  body?: unknown;
  text?: string;
}

interface SentRequest {
  method: string;
  /** Path below the base address, or the whole address for other hosts. */
  path: string;
  body: unknown;
  authorization: string | undefined;
}

export interface Held {
  promise: Promise<Answer>;
  release: (answer: Answer) => void;
}

export function held(): Held {
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

type Route = Answer | Promise<Answer> | (() => Answer | Promise<Answer>);

/** Routes are keyed "METHOD /path"; anything unrouted answers 404. */
export function stubBackend(routes: Record<string, Route> = {}) {
  const sent: SentRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url;
    const method = init?.method ?? "GET";
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const bodyText = typeof init?.body === "string" ? init.body : undefined;
    sent.push({
      method,
      path,
      body: bodyText === undefined ? undefined : JSON.parse(bodyText),
      authorization: headers.Authorization,
    });
    const route = routes[`${method} ${path}`];
    const answer = await (typeof route === "function" ? route() : (route ?? { status: 404, text: "not found" }));
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    return new Response(text, { status: answer.status ?? 200 });
  });
  vi.stubGlobal("fetch", fetchMock);
  return {
    sent,
    paths: () => sent.map((request) => `${request.method} ${request.path}`),
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

/**
 * Lets every answer already given reach the actions that wait for it. Uses
 * `setImmediate`, which the tests leave real when they fake the timers.
 */
export async function settle(): Promise<void> {
  const { setImmediate } = globalThis as unknown as { setImmediate: (callback: () => void) => void };
  for (let round = 0; round < 5; round += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Fakes only the timers the client sets itself, so `settle` keeps working. */
export const CLIENT_TIMERS: NonNullable<Parameters<typeof vi.useFakeTimers>[0]> = { toFake: ["setTimeout", "clearTimeout"] };

/** A store on the stubbed backend, with its snackbars recorded as [text, variant]. */
export function createTestStore(routes: Record<string, Route> = {}) {
  const backend = stubBackend(routes);
  const showSnackbar = vi.fn<ShowSnackbar>();
  const { store, startUp } = createGlobalStore({ showSnackbar });
  return {
    backend,
    store,
    startUp,
    state: () => store.getState(),
    snackbars: () => showSnackbar.mock.calls,
  };
}

/** The keys each store change touched, in order; for checking the order of an action's writes. */
export function recordWrites(store: StoreApi<GlobalState>, log: string[], ignore: string[] = ["loading"]) {
  return store.subscribe((state, previous) => {
    for (const key of Object.keys(state) as (keyof GlobalState)[]) {
      if (state[key] !== previous[key] && !ignore.includes(key)) log.push(key);
    }
  });
}
