/*
 * Runs `backendRequest` over the real `requestJson`, with only `fetch` and the base address
 * replaced, so the cases see the URL, token and body as sent, or the failure as a caller gets it.
 * The time-out case carries that failure on into `errorMessage`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { backendRequest, BACKEND_TIMEOUT_MS } from "./backend";
import { HttpError } from "./http";
import { errorMessage } from "./i18n";
import { CLIENT_TIMERS, stubBackend } from "./testBackend";

// Vitest hoists this call above the imports, so `backend.ts` already sees the fixed base address
// when it loads.
vi.mock("./selectedPosisionContext", () => ({ apiBase: "https://h.example/backend", region: "GLOBAL" }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("backendRequest", () => {
  it("appends the path to the base address as text, keeping its /backend", async () => {
    stubBackend({ "GET /api/team/": { body: { teams: [] } } });
    await backendRequest("/api/team/");
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe("https://h.example/backend/api/team/");
  });

  it.each([
    { token: "abc", authorization: "abc" },
    { token: "", authorization: "" },
    { token: undefined, authorization: undefined },
  ])("sends the token $token as the bare Authorization value only when given", async ({ token, authorization }) => {
    const backend = stubBackend({ "POST /api/user/register": { body: {} } });
    await backendRequest("/api/user/register", { method: "POST", body: { phone: "0912", refCode: undefined }, token });
    expect(backend.sent[0]).toMatchObject({ authorization, body: { phone: "0912" } });
    // `toMatchObject` ignores extra fields, so the absent `refCode` needs its own check.
    expect(backend.sent[0]?.body).not.toHaveProperty("refCode");
  });

  it("gives up after 60 s with a time-out that reads as such", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    // Rejects with a plain `Error`: the time-out kind comes from the aborted signal, not from the
    // error thrown.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // abort fires.
    const outcome = backendRequest("/api/product/").catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(BACKEND_TIMEOUT_MS - 1);
    expect(vi.mocked(fetch).mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: "timeout" });
    expect(errorMessage(failure, "messages.purchaseFailed")).toBe("The request timed out. Please try again.");
  });
});
