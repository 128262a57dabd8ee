// Every screen and dialog on the two smallest phones the app is made for, in
// a left-to-right and a right-to-left language: nothing of it may lie off the
// screen, be cut off or lie under something else, and the accessibility
// audit finds nothing serious. Shots of each state go to the test's output
// folder for people to look at.
import AxeBuilder from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { expect, test } from "./fixtures";
import { findLayoutFaults, type LayoutCheck } from "./layoutFaults";

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const LANGUAGES = ["en", "fa"] as const;
type Language = (typeof LANGUAGES)[number];

// The backend sits below "/backend" or "/mirror/backend", whichever manifest answered first.
const BASES = ["/backend", "/mirror/backend"];

const CHECK: LayoutCheck = {
  // The daily strip scrolls sideways by design; carousels hold their slides side by side.
  sidewaysScrollers: ['[data-testid="daily-strip"]', ".swiper", ".swiper-wrapper"],
};

/** Every slot filled, so the duel opens instead of sending the player back. */
const playable = () =>
  createOwnFormation().map((slot) => ({ ...slot, player: players.find((p) => p.position === slot.title)! }));

interface Seed {
  language: Language;
  session?: { user: unknown; token: string };
}

async function seed(page: Page, { language, session }: Seed) {
  await page.addInitScript(
    ({ language, session, formation }) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem("velkaro_language", language);
      localStorage.setItem("velkaro_browser_mode", "enabled");
      localStorage.setItem("formation", JSON.stringify(formation));
      if (session) {
        localStorage.setItem("token", session.token);
        localStorage.setItem("user", JSON.stringify(session.user));
      }
    },
    { language, session, formation: playable() },
  );
}

/** A signed-in tab whose daily strip offers nothing, so no reward popup covers a screen. */
async function signedIn(page: Page, control: Control, language: Language) {
  const session = await control.createAccount({
    profile: { team: "شیرهای تهران" },
    cart: playable().map((slot) => slot.player.id),
  });
  for (const base of BASES) {
    await control.fault({
      server: "appIR",
      method: "GET",
      path: `${base}/api/myreward/checkAvailblity`,
      status: 200,
      body: { dailyRewards: [], last: 0, userReward: {} },
    });
  }
  await seed(page, { language, session });
  return session;
}

/** Opens a route the way the app's own links do, without loading the page again, and waits for its screen. */
async function openRoute(page: Page, path: string) {
  const screen = page.locator("main > *").first();
  if (new URL(page.url()).pathname !== path) {
    const shown = await screen.elementHandle({ timeout: 10_000 });
    await page.evaluate((path) => window.history.pushState({}, "", path), path);
    await shown.waitForElementState("hidden", { timeout: 10_000 });
  }
  await expect(screen).toBeVisible();
}

/** Waits until the page has stopped moving: requests answered, and every animation that ends has ended. */
async function settle(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The layout faults and the serious accessibility findings of what is on show. */
async function audit(page: Page, testInfo: TestInfo, name: string) {
  await settle(page);
  await shoot(page, testInfo, name);
  const faults = await page.evaluate(findLayoutFaults, CHECK);
  const { violations } = await new AxeBuilder({ page }).exclude("canvas").analyze();
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  return { name, faults, serious };
}

const ROUTES: { path: string; screen: string }[] = [
  { path: "/", screen: "MainPage" },
  { path: "/formation", screen: "Formation" },
  { path: "/setting", screen: "Setting" },
  { path: "/teams", screen: "Teams" },
  { path: "/players", screen: "Players" },
  { path: "/logo", screen: "LogoGenerate" },
  { path: "/start", screen: "Start" },
  { path: "/gameMode", screen: "GameMode" },
  { path: "/shop", screen: "Shop" },
  { path: "/reward", screen: "Reward" },
  { path: "/news", screen: "News" },
  { path: "/league", screen: "League" },
  { path: "/friends", screen: "Friends" },
  { path: "/exchange", screen: "Exchange" },
  { path: "/game2", screen: "GameP2P" },
  { path: "/wssssn", screen: "MyWebSocketComponent" },
  { path: "/gameio", screen: "GameIO" },
  { path: "/connectingtosocket", screen: "ConnectingToSocket" },
  { path: "/gamesocket", screen: "GameSocket" },
  { path: "/connect", screen: "ConnectingToplayer" },
  { path: "/game", screen: "Game" },
];

for (const phone of PHONES) {
  for (const language of LANGUAGES) {
    test.describe(`${phone.width}x${phone.height} in ${language}`, () => {
      test.use({ viewport: phone });
      test.setTimeout(240_000);

      test("every route fits and passes the audit", async ({ page, control }, testInfo) => {
        await signedIn(page, control, language);
        await page.goto("/");
        const results = [];
        for (const { path, screen } of ROUTES) {
          await openRoute(page, path);
          results.push(await audit(page, testInfo, `${language}-${phone.width}-${screen}`));
        }
        expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
      });
    });
  }
}
