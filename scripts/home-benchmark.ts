// Benchmark of the home screen's arrival: `npm run bench:home`.
//
// Starts the stand-ins and the built app (as the browser tests do; set
// E2E_SKIP_BUILD=1 to serve an earlier build of the same ports), loads "/"
// five times as a guest, each in a fresh browser context (nothing cached), at
// 390 x 844 in headless Chromium with SwiftShader, and prints for each load,
// in milliseconds from the start of the navigation:
//   pause end     the loading overlay leaves the page (the end of the 1,800 ms pause);
//   pitch chunk   the pitch's script has arrived;
//   home          the home screen is in the page;
//   button        the frame that draws its start button;
//   canvas frame  the pitch's first WebGL draw call;
// then the medians, and fails when the start button comes more than 150 ms
// after the pause ends (median of the five loads).
//
// The build has no instrumentation: an init script watches the page with a
// mutation observer and wraps the WebGL draw calls.
import type { Browser } from "@playwright/test";
import { openPhonePage, runBenchmark } from "./benchBrowser.ts";
import { median } from "./median.ts";

const FAKE_BASE_PORT = Number(process.env.FAKE_BASE_PORT ?? 48000);
const E2E_PORT = Number(process.env.E2E_PORT ?? 4930);
const LOADS = 5;
const HOME_READY_BUDGET_MS = 150;

interface Marks {
  pauseEnd: number;
  pitchChunk: number;
  home: number;
  button: number;
  canvasFrame: number;
}

/** Runs in the page before its own scripts: notes when each thing first happens. */
function installMarks(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { homeMarks: Record<string, number> }).homeMarks = marks;
  const note = (name: string) => {
    if (!(name in marks)) marks[name] = performance.now();
  };
  let overlaySeen = false;
  let buttonSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading-overlay"]')) overlaySeen = true;
    else if (overlaySeen) note("pauseEnd");
    if (document.querySelector('[data-screen="MainPage"]')) note("home");
    if (!buttonSeen && document.querySelector('[data-testid="start-button"]')) {
      buttonSeen = true;
      requestAnimationFrame(() => note("button"));
    }
  }).observe(document, { childList: true, subtree: true });
  for (const context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const call of ["drawElements", "drawArrays"] as const) {
      const original = context.prototype[call] as (...args: unknown[]) => void;
      context.prototype[call] = function (this: unknown, ...args: unknown[]) {
        note("canvasFrame");
        return original.apply(this, args);
      } as never;
    }
  }
}

async function oneLoad(browser: Browser, app: string): Promise<Marks> {
  const page = await openPhonePage(browser, app, { serviceWorkers: "block" });
  try {
    await page.addInitScript(() => {
      localStorage.setItem("velkaro_language", "en");
      localStorage.setItem("velkaro_browser_mode", "enabled");
    });
    await page.addInitScript(installMarks);
    await page.goto("/");
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { homeMarks: Record<string, number> }).homeMarks;
        return ["pauseEnd", "home", "button", "canvasFrame"].every((name) => name in marks);
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const marks = (window as unknown as { homeMarks: Record<string, number> }).homeMarks;
      const pitch = performance.getEntriesByType("resource").find((entry) => /\/SceneCanvas-[^/]*\.js$/.test(entry.name));
      return {
        pauseEnd: marks.pauseEnd!,
        pitchChunk: (pitch as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN,
        home: marks.home!,
        button: marks.button!,
        canvasFrame: marks.canvasFrame!,
      };
    });
  } finally {
    await page.context().close();
  }
}

const COLUMNS: Array<[keyof Marks, string]> = [
  ["pauseEnd", "pause end"],
  ["pitchChunk", "pitch chunk"],
  ["home", "home"],
  ["button", "button"],
  ["canvasFrame", "canvas frame"],
];

function row(label: string, marks: Marks): string {
  const cells = COLUMNS.map(([key]) => {
    const at = marks[key].toFixed(0);
    return key === "pauseEnd" ? at : `${at} (${(marks[key] - marks.pauseEnd >= 0 ? "+" : "")}${(marks[key] - marks.pauseEnd).toFixed(0)})`;
  });
  return [label.padEnd(8), ...cells.map((cell) => cell.padStart(15))].join("");
}

async function benchmark(browser: Browser, app: string): Promise<void> {
  const loads: Marks[] = [];
  for (let load = 0; load < LOADS; load++) loads.push(await oneLoad(browser, app));
  console.log('ms from the navigation start (in brackets: from the pause end) on "/":');
  console.log(["".padEnd(8), ...COLUMNS.map(([, title]) => title.padStart(15))].join(""));
  loads.forEach((marks, index) => console.log(row(`load ${index + 1}`, marks)));
  const medians = Object.fromEntries(COLUMNS.map(([key]) => [key, median(loads.map((marks) => marks[key]))])) as unknown as Marks;
  console.log(row("median", medians));
  const homeReady = median(loads.map((marks) => marks.button - marks.pauseEnd));
  console.log(`\nhome ready (pause end to the start button, median): ${homeReady.toFixed(0)} ms, budget ${HOME_READY_BUDGET_MS} ms`);
  if (homeReady > HOME_READY_BUDGET_MS) process.exitCode = 1;
}

await runBenchmark({ fakeBasePort: FAKE_BASE_PORT, appPort: E2E_PORT }, benchmark);
