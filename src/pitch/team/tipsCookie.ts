// The tutorial stage kept in the `showTips` cookie, read as a number so that
// "4" and "04" mean the same stage. A missing or unreadable cookie is no
// stage at all: it equals nothing and is below nothing.

import { readCookie, removeCookie, writeCookie } from "../../state/cookies";

/** The stage as a number, or undefined when the cookie is absent or holds no number. */
export function readTipsStage(): number | undefined {
  const text = readCookie("showTips")?.trim();
  if (!text) return undefined;
  const stage = Number(text);
  return Number.isFinite(stage) ? stage : undefined;
}

export function tipsStageEquals(stage: number): boolean {
  return readTipsStage() === stage;
}

export function tipsStageAtMost(stage: number): boolean {
  const current = readTipsStage();
  return current !== undefined && current <= stage;
}

export function writeTipsStage(stage: number): void {
  writeCookie("showTips", String(stage));
}

/** Moves to `to` only from `from`, so a player further on is never sent back. */
export function advanceTipsStage(from: number, to: number): void {
  if (tipsStageEquals(from)) writeTipsStage(to);
}

export function removeTipsStage(): void {
  removeCookie("showTips");
}
