// First load on a mid-range phone: `npm run audit [-- --runs=3] [route ...]`.
//
// Starts the stand-ins and the built app (as the browser tests do; set
// E2E_SKIP_BUILD=1 to serve an earlier build of the same port) and runs
// Lighthouse's performance audit with its default mobile settings (simulated
// 4x CPU slowdown and slow 4G) on "/", "/shop" and "/league", or on the routes
// named, each in a fresh browser profile signed in as a new account; prints
// the score and the metrics of every run, the median score when there are
// several, the scripts that kept the main thread busiest and what moved the
// layout. The figures are noisy, so this is not part of the checks.
//
// Lighthouse's own phone emulation leaves Chromium reporting a landscape
// orientation for the tall screen, and the app covers itself with its rotate
// notice. So the script emulates the same phone itself, with the DevTools
// protocol's screen-orientation override set to portrait, and keeps it for the
// whole run; Lighthouse is told not to emulate the screen again, nor to take
// its full-page screenshot, which resizes the screen without the orientation.
import { mkdirSync, writeFileSync } from "node:fs";
import lighthouse, { type Flags, type Result } from "lighthouse";
import { screenEmulationMetrics } from "lighthouse/core/config/constants.js";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { createControl } from "../fake-servers/control.ts";
import { findChromium } from "./chromium.ts";
import { startHarness, type Harness } from "./harness.ts";
import { median } from "./median.ts";

const FAKE_BASE_PORT = Number(process.env.FAKE_BASE_PORT ?? 27300);
const E2E_PORT = Number(process.env.E2E_PORT ?? 4920);
const DEFAULT_ROUTES = ["/", "/shop", "/league"];
/** Where the full reports go, one JSON file a run, to be opened in Lighthouse's viewer. */
const REPORTS = "test-results/audit";

/** A file of the app's origin that runs no script: storage is seeded there without loading the app. */
const QUIET_PAGE = "/cardd.png";

const PHONE = screenEmulationMetrics.mobile;

const METRICS = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["speed-index", "SI"],
  ["total-blocking-time", "TBT"],
  ["cumulative-layout-shift", "CLS"],
  ["interactive", "TTI"],
] as const;

interface Options {
  runs: number;
  routes: string[];
}

function readOptions(args: string[]): Options {
  let runs = 1;
  const routes: string[] = [];
  for (const arg of args) {
    const runsArg = /^--runs=(\d+)$/.exec(arg);
    if (runsArg) runs = Math.max(1, Number(runsArg[1]));
    else if (arg.startsWith("/")) routes.push(arg);
    else throw new Error(`unknown argument ${arg}: give --runs=N and routes starting with "/"`);
  }
  return { runs, routes: routes.length > 0 ? routes : DEFAULT_ROUTES };
}

/** The phone of Lighthouse's mobile settings, held upright. */
async function emulatePortraitPhone(page: Page): Promise<void> {
  const session = await page.createCDPSession();
  await session.send("Emulation.setDeviceMetricsOverride", {
    width: PHONE.width,
    height: PHONE.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: PHONE.mobile,
    screenOrientation: { type: "portraitPrimary", angle: 0 },
  });
  await session.send("Emulation.setTouchEmulationEnabled", { enabled: true });
}

/**
 * A fresh profile whose storage holds a signed-in session that has chosen to
 * go on in the browser (the install gate would stand in front of the app
 * otherwise), with nothing of the app in its cache.
 */
async function preparedPage(browser: Browser, harness: Harness): Promise<Page> {
  const control = createControl(harness.control);
  await control.reset();
  const { user, token } = await control.createAccount();
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await emulatePortraitPhone(page);
  await page.goto(`${harness.app}${QUIET_PAGE}`);
  await page.evaluate(
    (seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    { token, user: JSON.stringify(user), velkaro_browser_mode: "enabled", velkaro_language: "en" },
  );
  const session = await page.createCDPSession();
  await session.send("Network.clearBrowserCache");
  await session.detach();
  return page;
}

async function audit(page: Page, url: string): Promise<Result> {
  const flags: Flags = { logLevel: "error", output: "json", onlyCategories: ["performance"], disableStorageReset: true };
  // The full-page screenshot would resize the screen without the orientation and turn the phone on its side.
  const config = {
    extends: "lighthouse:default",
    settings: { screenEmulation: { ...PHONE, disabled: true }, disableFullPageScreenshot: true },
  };
  const result = await lighthouse(url, flags, config, page);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
}

function metricLine(lhr: Result): string {
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const metrics = METRICS.map(([id, label]) => `${label} ${lhr.audits[id]?.displayValue ?? "-"}`);
  return `performance ${score}  ${metrics.join("  ")}`;
}

interface TableDetails {
  type: string;
  items?: Array<Record<string, unknown>>;
}

function itemsOf(lhr: Result, auditId: string): Array<Record<string, unknown>> {
  const details = lhr.audits[auditId]?.details as TableDetails | undefined;
  return details?.items ?? [];
}

/** The scripts with the most main-thread time, and the elements that moved. */
function detailLines(lhr: Result, app: string): string[] {
  const lines: string[] = [];
  const scripts = itemsOf(lhr, "bootup-time")
    .filter((item) => typeof item.url === "string" && typeof item.total === "number")
    .slice(0, 4)
    .map((item) => `${String(item.url).replace(app, "")} ${Math.round(Number(item.total))} ms`);
  if (scripts.length > 0) lines.push(`main-thread time by script: ${scripts.join(", ")}`);
  for (const item of itemsOf(lhr, "layout-shifts")) {
    const node = item.node as { selector?: string; snippet?: string } | undefined;
    const score = typeof item.score === "number" ? item.score.toFixed(3) : "?";
    lines.push(`layout shift ${score}: ${node?.snippet ?? node?.selector ?? "an unknown element"}`);
  }
  return lines;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  mkdirSync(REPORTS, { recursive: true });
  const harness = await startHarness({ fakeBasePort: FAKE_BASE_PORT, appPort: E2E_PORT });
  try {
    const browser = await puppeteer.launch({
      executablePath: findChromium(),
      headless: true,
      // Chromium refuses to start its sandbox as root (a container's user); the audited page is our own.
      args: [
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
    });
    try {
      for (const route of options.routes) {
        const scores: number[] = [];
        for (let run = 1; run <= options.runs; run += 1) {
          const page = await preparedPage(browser, harness);
          const lhr = await audit(page, `${harness.app}${route}`);
          // The audit stands for the app only if the phone was held upright throughout.
          const orientation = await page.evaluate(() => screen.orientation.type);
          await page.browserContext().close();
          if (!orientation.startsWith("portrait")) throw new Error(`${route} was audited in ${orientation}`);
          scores.push(Math.round((lhr.categories.performance?.score ?? 0) * 100));
          const label = options.runs > 1 ? `${route} (run ${run})` : route;
          const report = `${REPORTS}/${route.slice(1) || "home"}-${run}.json`;
          writeFileSync(report, JSON.stringify(lhr));
          console.log(`${label}: ${metricLine(lhr)}`);
          for (const line of detailLines(lhr, harness.app)) console.log(`    ${line}`);
          console.log(`    report: ${report}`);
          if (lhr.runWarnings.length > 0) console.log(`    warnings: ${lhr.runWarnings.join(" | ")}`);
        }
        if (options.runs > 1) console.log(`${route}: median performance ${median(scores)}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
