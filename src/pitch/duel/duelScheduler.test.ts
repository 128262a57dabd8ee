/*
 * Runs the scheduler on fake timers, so that a thirty-second move passes at once and each edge can
 * be hit to the millisecond. Advancing the time moves both the timeouts and the clock from which
 * the move timer works out its remaining time. The pending step and the move timer are tested
 * apart, then together under cancelling, and last come the pure functions behind the ring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDuelScheduler, ringBackground, secondsLeft, TURN_MS } from "./duelScheduler";

beforeEach(() => {
  // Must come before a scheduler is created, since that is when it takes hold of Date.now as its
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the round step", () => {
  it("runs once after its delay, and a new step takes the place of a pending one", () => {
    const scheduler = createDuelScheduler();
    const first = vi.fn();
    const second = vi.fn();
    scheduler.after(1000, first);
    vi.advanceTimersByTime(500);
    // At 500 ms the first step is dropped and the second becomes due at 1,500 ms; waiting well
    // past both shows that the first never runs.
    scheduler.after(1000, second);
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("lets a step chain the next one", () => {
    const scheduler = createDuelScheduler();
    const order: string[] = [];
    scheduler.after(1000, () => {
      order.push("bot");
      scheduler.after(2000, () => order.push("result"));
    });
    // The inner delay counts from the moment the outer step runs, so "result" is due at 1,000 +
    // 2,000 = 3,000 ms.
    vi.advanceTimersByTime(2999);
    expect(order).toEqual(["bot"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["bot", "result"]);
  });
});

describe("the move timer", () => {
  it("counts against the clock and expires once at zero", () => {
    const scheduler = createDuelScheduler();
    const ticks: number[] = [];
    const expire = vi.fn();
    scheduler.startTimer(TURN_MS, (remaining) => ticks.push(remaining), expire);
    vi.advanceTimersByTime(100);
    expect(ticks).toEqual([TURN_MS - 100]);
    // Runs 100 ms past the deadline, so a timer that failed to stop itself would expire a second
    // time.
    vi.advanceTimersByTime(TURN_MS);
    expect(ticks.at(-1)).toBe(0);
    expect(expire).toHaveBeenCalledTimes(1);
  });

  it("restarts with a fresh count", () => {
    const scheduler = createDuelScheduler();
    const expire = vi.fn();
    scheduler.startTimer(TURN_MS, () => {}, expire);
    vi.advanceTimersByTime(20_000);
    scheduler.startTimer(TURN_MS, () => {}, expire);
    // The restart at 20,000 ms moves the deadline to 50,000. This reaches 49,900, well past the
    // first deadline of 30,000, so an old timer still running would show up here.
    vi.advanceTimersByTime(TURN_MS - 100);
    expect(expire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(expire).toHaveBeenCalledTimes(1);
  });
});

describe("cancelling", () => {
  it.each([
    { name: "stopTimer stops only the timer", cancel: "stopTimer", stepRuns: true },
    { name: "cancelAll drops the step and the timer", cancel: "cancelAll", stepRuns: false },
  ] as const)("$name", ({ cancel, stepRuns }) => {
    const scheduler = createDuelScheduler();
    const step = vi.fn();
    const tick = vi.fn();
    const expire = vi.fn();
    scheduler.after(1000, step);
    scheduler.startTimer(TURN_MS, tick, expire);
    // The table's `as const` keeps the name a literal type, which lets it index the scheduler's
    // methods.
    scheduler[cancel]();
    vi.advanceTimersByTime(TURN_MS * 2);
    expect(step).toHaveBeenCalledTimes(stepRuns ? 1 : 0);
    // Cancelled before the first tick at 100 ms, so not even one gets through.
    expect(tick).not.toHaveBeenCalled();
    expect(expire).not.toHaveBeenCalled();
  });

  it("leaves the scheduler usable afterwards", () => {
    const scheduler = createDuelScheduler();
    // Cancelling with nothing pending is allowed and does not block later steps.
    scheduler.cancelAll();
    const step = vi.fn();
    scheduler.after(10, step);
    vi.advanceTimersByTime(10);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("the ring", () => {
  // Seconds are rounded down, but the colour follows the milliseconds: 8,001 and 8,000 both show
  // 8, and only the second is red. With 999 ms left the ring already shows 0 although the move is
  // still open.
  it.each([
    { remaining: 30_000, seconds: 30, background: "#238853" },
    { remaining: 8_001, seconds: 8, background: "#238853" },
    { remaining: 8_000, seconds: 8, background: "red" },
    { remaining: 999, seconds: 0, background: "red" },
  ])("shows $seconds with $remaining ms left", ({ remaining, seconds, background }) => {
    expect(secondsLeft(remaining)).toBe(seconds);
    expect(ringBackground(remaining)).toBe(background);
  });
});
