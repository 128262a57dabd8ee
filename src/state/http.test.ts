/*
 * Checks how `requestText` and `requestJson` build a request and sort its outcome, with `fetch`
 * mocked throughout. `requestJson` adds the status and parse checks to what `requestText` returns,
 * while the timeout and raw-status cases call `requestText` directly. One `fetchMock` serves all
 * tests and is reset after each, which keeps `mock.calls[0]` the current test's own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, requestJson, requestText } from "./http";

function answer(status: number, text: string) {
  return new Response(text, { status });
}

describe("requestJson", () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => vi.stubGlobal("fetch", fetchMock));
  afterEach(() => {
    fetchMock.mockReset();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("sends JSON with the bare token and leaves out absent fields", async () => {
    fetchMock.mockResolvedValue(answer(200, '{"ok":true}'));
    const result = await requestJson("https://h.example/backend/api/x", {
      method: "POST",
      body: { phone: "0912", refCode: undefined },
      token: "abc",
    });
    expect(result).toEqual({ ok: true });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe("https://h.example/backend/api/x");
    expect(init?.headers).toEqual({ "Content-Type": "application/json", Authorization: "abc" });
    expect(init?.body).toBe('{"phone":"0912"}');
  });

  it("sets no headers on a plain GET", async () => {
    fetchMock.mockResolvedValue(answer(200, "[]"));
    await requestJson("https://h.example/api/team/");
    expect(fetchMock.mock.calls[0]![1]?.headers).toEqual({});
  });

  // A 200 whose text is not JSON passes the status check and fails only in `JSON.parse`, so its
  // error still carries status 200.
  it.each([
    { status: 400, text: "token is invalid", kind: "status" },
    { status: 500, text: "boom", kind: "status" },
    { status: 200, text: "<html>", kind: "parse" },
  ])("keeps status $status and body of a $kind failure", async ({ status, text, kind }) => {
    fetchMock.mockResolvedValue(answer(status, text));
    const error = await requestJson("https://h.example/").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind, status, body: text, hasAnswer: true });
  });

  it("reports a transport failure without an answer as network", async () => {
    // This rejection comes while the controller has not aborted, which is what separates `network`
    // from `timeout`.
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const error = await requestJson("https://h.example/").catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: "network", status: undefined, hasAnswer: false });
  });

  // The status line may come at once while the body never ends; the limit covers both.
  it.each([
    [
      "no answer at all",
      (init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    ],
    ["a body that never ends", () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined })))],
  ])("aborts at the time limit with %s and reports a timeout", async (_case, answer) => {
    // The clock must be faked before the request, which sets its timer at once.
    vi.useFakeTimers();
    fetchMock.mockImplementation((_url, init) => answer(init));
    let outcome: unknown = "pending";
    // Awaiting here would hang, as nothing settles until the clock is advanced; the result is
    // recorded on the side, and the second handler keeps the rejection from going unhandled.
    void requestText("https://h.example/", { timeoutMs: 5000 }).then(
      (value) => (outcome = value),
      (failure: unknown) => (outcome = failure),
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(false);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    // In the row with the endless body, `fetch` has already resolved and the stream is not tied to
    // the signal, so it is `untilAborted` that ends the wait.
    expect(outcome).toMatchObject({ kind: "timeout" });
  });

  it("gives any status with its text from requestText", async () => {
    fetchMock.mockResolvedValue(answer(503, "loc=IR"));
    // A 503 is a result here, not a failure; `requestJson` is what turns it into an error.
    await expect(requestText("https://h.example/")).resolves.toEqual({ status: 503, ok: false, text: "loc=IR" });
  });
});
