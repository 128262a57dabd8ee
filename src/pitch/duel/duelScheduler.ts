// The clock of the duel: the one pending round step and the move timer. Both
// live here so that a surrender or leaving the screen can drop all of it at once.

/** The player's time for one move. */
export const TURN_MS = 30_000;
const TICK_MS = 100;
/** At or below this much time left the ring turns red. */
const TURN_WARNING_MS = 8_000;

export interface DuelScheduler {
  /** Runs `step` after `delayMs` in place of any step still pending: a round has one step pending at most. */
  after(delayMs: number, step: () => void): void;
  /** (Re)starts the move timer; `onTick` gets the time left, `onExpire` runs once it reaches 0. */
  startTimer(durationMs: number, onTick: (remainingMs: number) => void, onExpire: () => void): void;
  stopTimer(): void;
  /** Drops the pending step and stops the timer. */
  cancelAll(): void;
}

export function createDuelScheduler(now: () => number = Date.now): DuelScheduler {
  let step: ReturnType<typeof setTimeout> | undefined;
  let tick: ReturnType<typeof setInterval> | undefined;

  function dropStep() {
    clearTimeout(step);
    step = undefined;
  }

  function stopTimer() {
    clearInterval(tick);
    tick = undefined;
  }

  return {
    after(delayMs, run) {
      dropStep();
      step = setTimeout(() => {
        step = undefined;
        run();
      }, delayMs);
    },
    startTimer(durationMs, onTick, onExpire) {
      stopTimer();
      // Counted against the clock, not by ticks, so a late tick does not stretch the move.
      const deadline = now() + durationMs;
      tick = setInterval(() => {
        const remaining = Math.max(0, deadline - now());
        onTick(remaining);
        if (remaining > 0) return;
        stopTimer();
        onExpire();
      }, TICK_MS);
    },
    stopTimer,
    cancelAll() {
      dropStep();
      stopTimer();
    },
  };
}

/** The whole seconds the ring shows. */
export function secondsLeft(remainingMs: number): number {
  return Math.floor(remainingMs / 1000);
}

/** From 8,000 ms left down, the timer shows red. */
export function isRunningOut(remainingMs: number): boolean {
  return remainingMs <= TURN_WARNING_MS;
}

export function ringBackground(remainingMs: number): string {
  return isRunningOut(remainingMs) ? "red" : "#238853";
}
