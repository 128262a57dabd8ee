// The browser the benchmarks measure in: headless Chromium drawing WebGL in
// software (SwiftShader), as the browser tests draw it, and a phone-sized page.
import { chromium, type Browser, type BrowserContextOptions, type Page } from "@playwright/test";
import { findChromium } from "./chromium.ts";

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-background-networking", "--no-first-run"],
  });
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
