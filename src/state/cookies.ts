// The two cookies of the client: tutorial progress and the daily-reward
// marker. Every writer goes through here with one path, so the browser never
// holds two cookies of the same name for different paths.

import Cookies from "js-cookie";

export type CookieName = "showTips" | "todayR";

const ATTRIBUTES = { path: "/" } as const;

export function readCookie(name: CookieName): string | undefined {
  return Cookies.get(name);
}

export function writeCookie(name: CookieName, value: string): void {
  Cookies.set(name, value, ATTRIBUTES);
}

export function removeCookie(name: CookieName): void {
  Cookies.remove(name, ATTRIBUTES);
}

/** Moves the tutorial on only from the step it expects, so a later step is never set back. */
export function advanceShowTips(from: string, to: string): void {
  if (readCookie("showTips") === from) writeCookie("showTips", to);
}
