/*
 * Drives `backendRequest` down to the global `fetch` and checks what leaves the client: the
 * address, the method, the `Authorization` value, the body and the time limit. The earlier tests
 * answer through `stubBackend`; the last replaces `fetch` with one that settles only on abort.
 * Globals and clock are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { backendRequest, BACKEND_TIMEOUT_MS } from "./backend";
import { endpoints } from "./endpoints";
import { HttpError } from "./http";
import { errorMessage } from "./i18n";
import { CLIENT_TIMERS, stubBackend } from "./testBackend";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("backendRequest", () => {
  it("appends the path to the base address as text, keeping its /backend", async () => {
    stubBackend({ "GET /api/team/": { body: { teams: [] } } });
    await backendRequest("teams");
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe("https://h.example/backend/api/team/");
  });

  it.each([
    { endpoint: "updateProfile", token: "abc", authorization: "abc" },
    { endpoint: "updateProfile", token: "", authorization: "" },
    { endpoint: "updateProfile", token: undefined, authorization: "" },
    { endpoint: "register", token: "abc", authorization: undefined },
  ] as const)(
    "sends the token $token to $endpoint as the bare Authorization value only where the table says so",
    async ({ endpoint, token, authorization }) => {
      const { method, path } = endpoints[endpoint];
      const backend = stubBackend({ [`${method} ${path}`]: { body: {} } });
      // `backendRequest` turns a missing token into the empty text where `auth` is true, and drops
      // even a held token where it is false, hence `undefined` for `register`.
      await backendRequest(endpoint, { body: { phone: "0912", refCode: undefined }, token });
      expect(backend.sent[0]).toMatchObject({ method, path, authorization, body: { phone: "0912" } });
      // `toMatchObject` tolerates extra fields, so the dropped `refCode` needs its own check.
      expect(backend.sent[0]?.body).not.toHaveProperty("refCode");
    },
  );


  it("gives up after 60 s with a time-out that reads as such", async () => {
    vi.useFakeTimers(CLIENT_TIMERS);
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    // The `catch` is attached before the clock moves, so the rejection is already handled when it
    // arrives.
    const outcome = backendRequest("products").catch((failure: unknown) => failure);
    // At 59,999 ms the signal must still be open; the next millisecond reaches 60,000 and aborts.
    await vi.advanceTimersByTimeAsync(BACKEND_TIMEOUT_MS - 1);
    expect(vi.mocked(fetch).mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: "timeout" });
    expect(errorMessage(failure, "messages.purchaseFailed")).toBe("The request timed out. Please try again.");
  });
});
