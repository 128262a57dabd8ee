// What the benchmarks measure in: the stand-ins and the built app, and
// headless Chromium drawing WebGL in software (SwiftShader), as the browser
// tests draw it, with phone-sized pages.
import { chromium, type Browser, type BrowserContextOptions, type Page } from "@playwright/test";
import { findChromium } from "./chromium.ts";
import { startHarness } from "./harness.ts";

/**
 * Starts the stand-ins and the app on the given ports, hands a fresh browser
 * and the app's address to `measure`, and stops them all; a failure is
 * printed and sets the exit code.
 */
export async function runBenchmark(
  ports: { fakeBasePort: number; appPort: number },
  measure: (browser: Browser, app: string) => Promise<void>,
): Promise<void> {
  try {
    const harness = await startHarness(ports);
    try {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-background-networking", "--no-first-run"],
      });
      try {
        await measure(browser, harness.app);
      } finally {
        await browser.close();
      }
    } finally {
      harness.stop();
    }
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
  }
}

/** A page of `app` at 390 x 844, DPR 1, with touch, in a context of its own. */
export async function openPhonePage(browser: Browser, app: string, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    baseURL: app,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  // tsx keeps function names through a helper, `__name`, that the functions
  // handed to the page still call; the page needs its own.
  await page.addInitScript({ content: "globalThis.__name ??= (target) => target;" });
  return page;
}
