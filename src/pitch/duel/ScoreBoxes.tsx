// The two score boxes across the top of every duel: the left one blue, the
// right one pink and mirrored. A box turns green while its side is to move.

import type { ReactNode } from "react";
import { normalizeText } from "../../state/i18n";
import { TeamName } from "./TeamName";

export interface ScoreSide {
  testId: string;
  emblem: ReactNode;
  name: string;
  score: number;
  /** The side is to move; the room duel marks neither. */
  active?: boolean;
  /** A move timer drawn along the box's bottom edge. */
  timer?: ReactNode;
}

function ScoreBox({ side, scoreClass, mirrored }: { side: ScoreSide; scoreClass: string; mirrored: boolean }) {
  const active = side.active ?? false;
  return (
    <div
      data-testid={side.testId}
      data-active={active}
      className={`relative flex min-w-0 flex-1 items-center gap-1.5 overflow-hidden rounded-xl p-1.5 text-white transition-colors ${
        mirrored ? "flex-row-reverse" : ""
      } ${active ? "bg-green-600/90" : "bg-black/50"}`}
    >
      <div className="relative flex h-10 w-10 shrink-0 items-center justify-center">{side.emblem}</div>
      {/* A long team name wraps rather than being cut short. */}
      <TeamName name={side.name} className="flex-1 text-sm leading-tight font-bold" />
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-lg font-black ${scoreClass}`}>
        {normalizeText(String(side.score))}
      </span>
      {side.timer}
    </div>
  );
}

export function ScoreBoxes({ left, right }: { left: ScoreSide; right: ScoreSide }) {
  return (
    <div dir="ltr" className="flex gap-2">
      <ScoreBox side={left} scoreClass="bg-blue-600" mirrored={false} />
      <ScoreBox side={right} scoreClass="bg-pink-600" mirrored />
    </div>
  );
}
