// The move timer as the two duels with a timer draw it: a ring beside the
// surrender control, or a thin bar along the own score box. Both turn red
// at the same moment.

import type { CSSProperties } from "react";
import { isRunningOut, ringBackground, secondsLeft } from "./duelScheduler";

export function MoveTimerRing({ remainingMs, limitMs }: { remainingMs: number; limitMs: number }) {
  const seconds = secondsLeft(remainingMs);
  return (
    <div
      role="timer"
      data-testid="move-timer"
      className="radial-progress text-[14px] font-bold text-[#fff] opacity-70"
      style={
        {
          "--value": (seconds / (limitMs / 1000)) * 100,
          "--size": "40px",
          "--thickness": "3px",
          backgroundColor: ringBackground(remainingMs),
        } as CSSProperties
      }
    >
      {seconds}
    </div>
  );
}

export function MoveTimerBar({ remainingMs, limitMs }: { remainingMs: number; limitMs: number }) {
  const share = limitMs > 0 ? Math.min(1, remainingMs / limitMs) : 1;
  return (
    <span
      data-testid="move-timer"
      role="timer"
      className={`absolute bottom-0 left-0 h-1 ${isRunningOut(remainingMs) ? "bg-red-600" : "bg-green-400"}`}
      style={{ width: `${share * 100}%` }}
    />
  );
}
