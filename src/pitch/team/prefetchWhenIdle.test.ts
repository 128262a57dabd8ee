/*
 * Checks when picture fetches start and how they are cancelled, both with the browser's idle
 * callback and with the timer used in its absence. A fake Image notes each URL in `fetched`, which
 * starts empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchWhenIdle } from "./prefetchWhenIdle";

let fetched: string[];

/**
 * Assigning `src` is what starts a browser fetch, so the setter is the place to record one.
 */
class RecordingImage {
  decoding = "";
  set src(url: string) {
    fetched.push(url);
  }
}

beforeEach(() => {
  fetched = [];
  vi.stubGlobal("Image", RecordingImage);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("prefetchWhenIdle", () => {
  it("waits for the browser's idle callback, which a cancel withdraws", () => {
    const idle: Array<() => void> = [];
    const cancelled: number[] = [];
    // `push` returns the new length, which serves as the handle: the first request gets 1 and the
    // second 2, hence the `[2]` expected after cancelling the second.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));

    const cancel = prefetchWhenIdle(["/a.png", "/b.png"]);
    expect(fetched).toEqual([]);
    idle[0]!();
    expect(fetched).toEqual(["/a.png", "/b.png"]);

    prefetchWhenIdle(["/c.png"])();
    expect(cancelled).toEqual([2]);
    cancel();
  });

  it.each([
    { name: "runs on a 0 ms timer", cancelFirst: false, expected: ["/a.png"] },
    { name: "fetches nothing once cancelled", cancelFirst: true, expected: [] },
  ])("without idle callbacks it $name", ({ cancelFirst, expected }) => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const cancel = prefetchWhenIdle(["/a.png"]);
    if (cancelFirst) cancel();
    // Advancing by 0 ms still runs a timer that is already due.
    vi.advanceTimersByTime(0);
    expect(fetched).toEqual(expected);
  });
});
