// When work that nothing waits for may run: after the first frame, or at an
// idle moment, so that it never holds up what the player sees and taps.

// Work that the first frame does not need would otherwise share the phone's
// slow line and busy main thread with it.

/** A page drawn in the background gets no frames; its work starts after this long anyway. */
export const FRAME_WAIT_MS = 100;

/** Runs `callback` once, after the next frame is drawn (or after `FRAME_WAIT_MS` without one); returns a cancel. */
export function afterFirstFrame(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  // The frame's callback runs before it is drawn, so the work waits for a task after it.
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (afterFrame = setTimeout(run, 0)));
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}

interface IdleOptions {
  /** Runs by then even if the page is never idle (a busy phone). */
  timeoutMs?: number;
  /** Without idle callbacks (some browsers), the delay of the timer that stands in. */
  fallbackMs?: number;
}

/** Runs `callback` at the browser's next idle moment; returns a cancel. */
export function whenIdle(callback: () => void, { timeoutMs, fallbackMs = 0 }: IdleOptions = {}): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(callback, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, fallbackMs);
  return () => clearTimeout(timer);
}
