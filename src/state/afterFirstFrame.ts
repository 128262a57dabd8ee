// Work that the first frame does not need but that would otherwise share the
// phone's slow line and busy main thread with it: started once the frame being
// drawn is on the screen.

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
