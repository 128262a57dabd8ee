// The home screen's rules over plain data: which daily-reward popups show,
// where the forced-update box links to, where sign-in begins and what the
// sign-in fields accept.

import { rewardDays } from "../../state/answers";
import { DEFAULT_DOWNLOADS } from "../../state/updateManifest";
import type { DailyRewardDay, DailyRewardStatus, LoginStep } from "../../state/types";

/** A cookie read as a number; an absent, blank or non-numeric cookie is no number at all. */
function cookieNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isNaN(value) ? undefined : value;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "yyyy/MM/dd" in local time, so that two stamps compare as text; undefined when the value is no date. */
function localDateStamp(value: unknown): string | undefined {
  if (!(value instanceof Date) && typeof value !== "string" && typeof value !== "number") return undefined;
  if (value === "") return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/**
 * The day entries that get a popup. A claim date that is missing or no date
 * counts as "never claimed": the status then still offers today's reward
 * instead of failing while the screen draws.
 */
export function dailyRewardPopups(
  status: DailyRewardStatus | false,
  todayR: string | undefined,
  now: Date,
): DailyRewardDay[] {
  if (status === false || cookieNumber(todayR) !== 0) return [];
  const days = rewardDays(status);
  const nextDay = Number(status.last) + 1;
  const today = localDateStamp(now) ?? "";
  const lastClaim = localDateStamp(status.userReward?.lastReward);
  return days.filter((entry) => entry.day === nextDay && (lastClaim === undefined || today > lastClaim));
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The forced-update box's link: the region's page, else the GLOBAL one, else
 * the built-in page. Manifest values are taken only as web addresses, so a
 * "javascript:" or relative value can never become the link.
 */
export function downloadAddress(downloads: unknown, region: string): string {
  const pages = typeof downloads === "object" && downloads !== null ? (downloads as Record<string, unknown>) : {};
  const own = Object.hasOwn(pages, region) ? pages[region] : undefined;
  return [own, pages.GLOBAL].find(isWebAddress) ?? DEFAULT_DOWNLOADS.GLOBAL;
}

export function isIranRegion(region: string): boolean {
  return region === "IR";
}

/** Where the sign-in dialog begins: the phone form in the Iran region, the e-mail form elsewhere. */
export function firstLoginStep(region: string): LoginStep {
  return isIranRegion(region) ? 2 : 5;
}

// The field checks count characters as typed: no trimming, no test of what they are.

function characterCount(text: string): number {
  return [...text].length;
}

export function isPhoneText(text: string): boolean {
  return characterCount(text) === 10;
}

export function isCodeText(text: string): boolean {
  return characterCount(text) === 5;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailText(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
