/*
 * Checks that work handed to `afterFirstFrame` runs once after a drawn frame, still runs when no
 * frame comes, and stays unrun once cancelled. Faked timers and a hand-drawn frame queue let a
 * test put frames and timeouts in an exact order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstFrame, FRAME_WAIT_MS } from "./scheduling";

describe("afterFirstFrame", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so the first handle is 1 and cancelling it blanks index 0;
    // blanking keeps later handles on their own entries.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => {
      frames[handle - 1] = () => undefined;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

  it("runs in a task after the next frame, once", () => {
    const work = vi.fn();
    afterFirstFrame(work);
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FRAME_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs anyway on a page that draws no frame", () => {
    const work = vi.fn();
    afterFirstFrame(work);
    vi.advanceTimersByTime(FRAME_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The fallback's run cancelled the frame, so this draws a blank that schedules no second
    // timer.
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled", () => {
    const work = vi.fn();
    afterFirstFrame(work)();
    drawFrame();
    vi.advanceTimersByTime(FRAME_WAIT_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
