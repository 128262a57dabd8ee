// Shared fixtures of the browser tests: a control client of the local
// stand-ins, reset before every test so each starts from the seeded world.
import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { createControl } from "../fake-servers/control.ts";
import { originOf } from "../fake-servers/ports.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";

type Control = ReturnType<typeof createControl>;

export const test = base.extend<{ control: Control }>({
  control: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const control = createControl(originOf("control"));
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** What a tab finds stored before the app's first script runs. */
export interface Seed {
  /** The stored language code. */
  language?: string;
  /** Marks the browser as the place the player chose to play in. */
  browserMode?: boolean;
  /** A signed-in session, stored as the app stores one. */
  session?: { token: string; user: unknown };
  /** The stored formation, stored as the app stores it. */
  formation?: unknown;
  /** Further local-storage entries, as stored texts. */
  items?: Record<string, string>;
  /** Session-storage entries, written together with the rest. */
  sessionItems?: Record<string, string>;
  /**
   * When the entries are written: once per tab (the default), so that a
   * reload shows what the app itself stored; once per window, for a tab
   * whose session storage is emptied by a sign-out; or on every load.
   */
  once?: "tab" | "window" | "never";
}

/** Writes the seed's storage entries before the page's own scripts, on the page's first load (see `Seed.once`). */
export async function seedStorage(page: Page, seed: Seed = {}): Promise<void> {
  const { language, browserMode = false, session, formation, items = {}, sessionItems = {}, once = "tab" } = seed;
  const local: Record<string, string> = { ...items };
  if (language !== undefined) local.velkaro_language = language;
  if (browserMode) local.velkaro_browser_mode = "enabled";
  if (session) {
    local.token = session.token;
    local.user = JSON.stringify(session.user);
  }
  if (formation !== undefined) local.formation = JSON.stringify(formation);
  await page.addInitScript(
    ({ local, sessionItems, once }) => {
      if (once === "tab") {
        if (sessionStorage.getItem("e2e-seeded")) return;
        sessionStorage.setItem("e2e-seeded", "1");
      } else if (once === "window") {
        if (window.name === "e2e-seeded") return;
        window.name = "e2e-seeded";
      }
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(sessionItems)) sessionStorage.setItem(key, value);
    },
    { local, sessionItems, once },
  );
}

/** Every slot filled with the first catalogue card of its position, so the start and duel screens open. */
export const playableFormation = () =>
  createOwnFormation().map((slot) => ({ ...slot, player: players.find((p) => p.position === slot.title)! }));

/** Sets cookies of the app's own address, before or between the page's loads. */
export async function setAppCookies(context: BrowserContext, cookies: Record<string, string>): Promise<void> {
  const url = test.info().project.use.baseURL;
  if (!url) throw new Error("the browser tests' project names no base address");
  await context.addCookies(Object.entries(cookies).map(([name, value]) => ({ name, value, url })));
}

/** The pitch behind the home screen's veil comes some seconds after the screen is up: a wait for it on "/" allows that much. */
export const HOME_PITCH_TIMEOUT_MS = 20_000;
