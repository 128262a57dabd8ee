// What the install gate needs to know about the browser it runs in. Every
// test takes the browser's traits as an argument (the live browser when left
// out), so the rules can be checked against any device without a browser.
import type { TranslationKey } from "../state/i18n";

export type InstallPlatform = "ios" | "samsung" | "android" | "inApp";

type KeyBelow<Section extends string, Key> = Key extends `${Section}.${infer Rest}` ? Rest : never;
type InstallStepKey = KeyBelow<"installGate", TranslationKey>;

export const installStepsByPlatform: Readonly<Record<InstallPlatform, readonly InstallStepKey[]>> = {
  ios: ["iosStep1", "iosStep2", "iosStep3"],
  samsung: ["samsungStep1", "samsungStep2", "stepOpenApp"],
  android: ["androidStep1", "androidStep2", "stepOpenApp"],
  inApp: ["inAppStep1", "inAppStep2", "inAppStep3"],
};

/** The parts of the browser the tests read. */
export interface BrowserTraits {
  userAgent: string;
  /** `navigator.platform`; iPads ask for desktop pages and report "MacIntel". */
  platform: string;
  maxTouchPoints: number;
  /** The client hints' mobile flag, where the browser offers client hints. */
  clientHintMobile: unknown;
  /** Safari's own flag for a page started from the home screen. */
  standaloneFlag: unknown;
  matchesMedia: (query: string) => boolean;
}

interface NavigatorExtras {
  userAgentData?: { mobile?: unknown };
  standalone?: unknown;
}

function currentBrowser(): BrowserTraits {
  const nav: Navigator & NavigatorExtras = navigator;
  return {
    userAgent: nav.userAgent,
    platform: nav.platform,
    maxTouchPoints: nav.maxTouchPoints,
    clientHintMobile: nav.userAgentData?.mobile,
    standaloneFlag: nav.standalone,
    // Older engines and test DOMs have no matchMedia; no query matches there.
    matchesMedia: (query) => typeof window.matchMedia === "function" && window.matchMedia(query).matches,
  };
}

function userAgentHas(browser: BrowserTraits, needles: readonly string[]): boolean {
  const agent = browser.userAgent.toLowerCase();
  return needles.some((needle) => agent.includes(needle.toLowerCase()));
}

function isDesktopModeIpad(browser: BrowserTraits): boolean {
  return browser.platform === "MacIntel" && browser.maxTouchPoints > 1;
}

export function isMobileBrowser(browser: BrowserTraits = currentBrowser()): boolean {
  if (browser.clientHintMobile === true) return true;
  if (isDesktopModeIpad(browser)) return true;
  return userAgentHas(browser, ["Android", "iPhone", "iPad", "iPod", "Mobile"]);
}

const installedDisplayModes = ["standalone", "fullscreen", "minimal-ui"];

export function isStandaloneDisplay(browser: BrowserTraits = currentBrowser()): boolean {
  return (
    installedDisplayModes.some((mode) => browser.matchesMedia(`(display-mode: ${mode})`)) ||
    browser.standaloneFlag === true
  );
}

// Browsers inside other apps (and bare web views) cannot add to the home
// screen, so they are told to open a real browser first.
const inAppMarkers = [
  "FBAN",
  "FBAV",
  "Instagram",
  "Telegram",
  "WhatsApp",
  "MicroMessenger",
  "Line/",
  "Snapchat",
  "TikTok",
  "; wv)",
];

export function detectInstallPlatform(browser: BrowserTraits = currentBrowser()): InstallPlatform {
  if (userAgentHas(browser, inAppMarkers)) return "inApp";
  if (userAgentHas(browser, ["iPhone", "iPad", "iPod"]) || isDesktopModeIpad(browser)) return "ios";
  if (userAgentHas(browser, ["SamsungBrowser"])) return "samsung";
  return "android";
}
