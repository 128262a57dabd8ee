/*
 * Checks the install screen that stands in front of the app in phone browsers, and its absence on
 * desktop. Each test seeds a language, opens the home address and looks for texts taken from the
 * app's own translation files. Whether the app has started is read from the loading overlay and
 * from the backend paths recorded through `control`: an empty list while the screen is up, a
 * filled one once the player is through.
 */
import type { Page } from "@playwright/test";
import en from "../src/assets/i18n/en.json" with { type: "json" };
import fa from "../src/assets/i18n/fa.json" with { type: "json" };
import { backendPaths } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";

async function openWithLanguage(page: Page, language: "en" | "fa") {
  await seedStorage(page, { language });
  await page.goto("/");
}

/**
 * The region is found by its accessible name, so the title has to match the seeded language. With
 * the wrong one, a `toHaveCount(0)` check would pass without proving anything.
 */
const installScreen = (page: Page, title = en.installGate.title) => page.getByRole("region", { name: title });

test.describe("install gate in a phone browser", () => {
  test.use({ userAgent: PHONE_UA, isMobile: true, hasTouch: true });

  test("shows the install screen and mounts nothing below it", async ({ page, control }) => {
    await openWithLanguage(page, "en");
    await expect(installScreen(page)).toBeVisible();
    await expect(page.getByRole("img", { name: "Velkaro" })).toBeVisible();
    const steps = [en.installGate.androidStep1, en.installGate.androidStep2, en.installGate.stepOpenApp];
    // An array makes `toHaveText` check number and order too: exactly three items, each its
    // position directly followed by the text, so index 0 expects "1" and then the first step.
    await expect(page.getByRole("listitem")).toHaveText(steps.map((step, index) => `${index + 1}${step}`));
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // The state store's first loads wait for the player to pass the gate.
    expect(await backendPaths(control)).toEqual([]);

    await page.screenshot({ path: test.info().outputPath(`install-en.png`), animations: "disabled" });
  });

  test("continuing in the browser lets the app through and is remembered across a reload", async ({
    page,
    control,
  }) => {
    await openWithLanguage(page, "en");
    await page.getByRole("button", { name: en.installGate.continueInBrowser }).tap();
    await expect(installScreen(page)).toHaveCount(0);
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // Polled, because the first requests may go out a moment after the overlay appears.
    await expect.poll(() => backendPaths(control)).not.toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("velkaro_browser_mode"))).toBe("enabled");

    await page.reload();
    // Waiting for the overlay first matters: on a page still blank after the reload, the count of
    // zero below would pass at once.
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await expect(installScreen(page)).toHaveCount(0);
  });

  test("a prompt kept by the page turns the steps into the one-tap install", async ({ page }) => {
    await openWithLanguage(page, "en");
    await expect(page.getByRole("listitem")).toHaveCount(3);
    // Headless browsers never offer installation; the page's start-up step gets a stand-in event.
    await page.evaluate(() => {
      // A plain event gets the two members an install offer carries. `userChoice` is already
      // resolved, so acceptance follows the tap without a browser dialog.
      const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: "accepted" }),
      });
      window.dispatchEvent(offer);
    });
    await expect(page.getByText(en.installGate.oneTapHint)).toBeVisible();
    await expect(page.getByRole("listitem")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`install-one-tap-en.png`), animations: "disabled" });

    await page.getByRole("button", { name: en.installGate.installButton }).tap();
    await expect(page.getByRole("status")).toContainText(en.installGate.installingTitle);
    await expect(page.getByRole("listitem")).toHaveCount(3);
    // `toBeNull` refuses undefined, so the page must have cleared the kept event itself. A
    // browser's install event can be prompted only once.
    expect(await page.evaluate(() => (window as { __velkaroInstallPrompt?: unknown }).__velkaroInstallPrompt)).toBeNull();
  });

  test("is drawn right to left in Persian", async ({ page }) => {
    await openWithLanguage(page, "fa");
    const region = installScreen(page, fa.installGate.title);
    await expect(region).toHaveAttribute("dir", "rtl");
    // The close control sits on the end side: the left, in a right-to-left page.
    const close = await page.getByRole("button", { name: fa.installGate.continueInBrowser }).boundingBox();
    const heading = await page.getByRole("heading", { level: 1 }).boundingBox();
    // Left edges are compared. `boundingBox` gives null for an invisible element, and the test
    // then fails here.
    expect(close!.x).toBeLessThan(heading!.x);

    await page.screenshot({ path: test.info().outputPath(`install-fa.png`), animations: "disabled" });
  });
});

test.describe("install gate in a desktop browser", () => {
  test.use({ isMobile: false, hasTouch: false });

  test("goes straight through to the app", async ({ page, control }) => {
    await openWithLanguage(page, "en");
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await expect(installScreen(page)).toHaveCount(0);
    await expect.poll(() => backendPaths(control)).not.toEqual([]);
  });
});
