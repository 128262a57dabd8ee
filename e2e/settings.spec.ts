/*
 * Drives the settings screen in a real page: language, sound, information pages and sign-out. Each
 * test seeds the tab first and then opens the screen, with a session only where the account
 * matters. Expected texts come from the app's own translation files, so a reworded label does not
 * break a test, while a text in the wrong language does. The sign-out test runs with a phone's
 * user agent and follows the app through the reload, the install gate and back to the settings as
 * a guest.
 */
import type { Page } from "@playwright/test";
import en from "../src/assets/i18n/en.json" with { type: "json" };
import fa from "../src/assets/i18n/fa.json" with { type: "json" };
import { expect, seedStorage, setAppCookies, test } from "./fixtures";

/**
 * Kept without the leading zero; the account row is expected to put it in front.
 */
const PHONE = "9123456789";
/**
 * Used by the sign-out tests alone, where the app has to take the browser for a phone's so that
 * the install gate appears.
 */
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";

interface Seed {
  language?: "en" | "fa";
  session?: { user: unknown; token: string };
}

/**
 * Seeds the tab once. Sign-out empties session storage, so the usual
 * session-storage guard would seed the session again on its reload; the
 * window's name outlives both the reload and the sign-out.
 */
async function seed(page: Page, { language = "en", session }: Seed = {}) {
  // The draft entry is nothing the tests expect the app to use. It is there so that the sign-out
  // test can see session storage being emptied as well.
  await seedStorage(page, { language, browserMode: true, session, sessionItems: { "e2e-draft": "1" }, once: "window" });
}

const settings = (page: Page) => page.locator('[data-screen="Setting"]');
const infoPage = (page: Page) => page.getByTestId("info-page");

async function openSettings(page: Page) {
  await page.goto("/setting");
  await expect(settings(page)).toBeVisible();
}

function shot(page: Page, name: string) {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
}

test.describe("settings", () => {
  test("the language switch redraws the whole app right to left in Persian and is stored", async ({ page, control }) => {
    const session = await control.createAccount({ phone: PHONE });
    await seed(page, { session });
    await openSettings(page);
    // Label and value are separate texts that read as one string here, so the number 9123456789
    // shows up as the label followed by 09123456789.
    await expect(page.getByTestId("account-row")).toHaveText(`${en.settings.accountPhone}0${PHONE}`);
    await expect(page.getByTestId("country-row")).toHaveText(`${en.settings.country}Iran`);
    await shot(page, "settings-en");

    // The switch is found by its English name, but from the next line on everything must be looked
    // up by the Persian texts.
    await page.getByRole("combobox", { name: en.settings.language }).selectOption("fa");
    await expect(page.getByRole("heading", { name: fa.settings.title })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByTestId("country-row")).toHaveText(`${fa.settings.country}ایران`);
    // The bottom bar is the app's too: its labels follow the language.
    await expect(page.getByTestId("nav-setting")).toHaveAttribute("aria-label", fa.settings.title);
    // The visible change alone would be lost on a reload; the stored value is what the next start
    // can read.
    expect(await page.evaluate(() => localStorage.getItem("velkaro_language"))).toBe("fa");

    // A right-to-left page puts its close button on the left of the box.
    await page.getByRole("button", { name: fa.settings.privacy }).click();
    const close = infoPage(page).getByRole("button", { name: fa.common.close });
    // The direct child div is the box itself; measuring the outer element could take in the area
    // around it.
    const [closeBox, pageBox] = [await close.boundingBox(), await infoPage(page).locator("> div").boundingBox()];
    // The button's distance from the box's left edge must be under half the box's width, which
    // holds for a mirrored layout whatever the exact spacing is.
    expect(closeBox!.x - pageBox!.x).toBeLessThan(pageBox!.width / 2);
    await shot(page, "privacy-fa");
    await close.click();
    await shot(page, "settings-fa");
  });

  test("the sound switch removes the music and a second switch brings a new element", async ({ page }) => {
    await seed(page);
    await openSettings(page);
    const music = page.locator("audio#game");
    await expect(music).toHaveCount(1);
    // Marks this very element. If the app only paused or hid the music and showed it again, the
    // mark would still be there at the end.
    await music.evaluate((element) => (element.dataset.first = "1"));

    const toggle = page.getByRole("checkbox", { name: en.settings.sound });
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(music).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(music).toHaveCount(1);
    // A missing mark proves that the element is a new one and not the first put back.
    await expect(music).not.toHaveAttribute("data-first");
  });

  test("an information page opens over the screen and closes back to it", async ({ page }) => {
    await seed(page);
    await openSettings(page);
    await page.getByRole("button", { name: en.settings.gameArchive }).click();
    await expect(infoPage(page)).toBeVisible();
    const pictures = infoPage(page).getByRole("img");
    await expect(pictures).toHaveCount(12);
    // Positions count from zero, so index 9 is the tenth picture, with 10 in both its alternative
    // text and its file name.
    await expect(pictures.nth(9)).toHaveAttribute("alt", `${en.settings.gameArchive} 10`);
    await expect(pictures.nth(9)).toHaveAttribute("src", /pack10/);
    // Every picture arrived: the archive's files are part of the build.
    await expect
      .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // The page's dimming covers the bottom bar: a tap there lands on the page, not on the bar.
    const bar = (await page.getByTestId("nav-news").boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="info-page"]') !== null,
      { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
    );
    expect(hit).toBe(true);
    await shot(page, "archive-en");

    await infoPage(page).getByRole("button", { name: en.common.close }).click();
    await expect(infoPage(page)).toHaveCount(0);
    await expect(settings(page)).toBeVisible();
    // Opening and closing the information page leaves the address as it was: the page lies over
    // the settings and is no route of its own.
    expect(new URL(page.url()).pathname).toBe("/setting");

    await page.getByRole("button", { name: en.settings.contactUs }).click();
    const link = infoPage(page).getByRole("link");
    // Checks only that the link is an absolute web address, so the contact target may change
    // without touching the test.
    await expect(link).toHaveAttribute("href", /^https?:\/\//);
    await expect(link).toHaveAttribute("rel", /noreferrer/);
    await infoPage(page).getByRole("button", { name: en.common.close }).click();
    await expect(infoPage(page)).toHaveCount(0);
  });
});

test.describe("sign-out in a phone browser", () => {
  // Holds for this group only; the tests above keep the default browser identity.
  test.use({ userAgent: PHONE_UA });

  test("clears every stored key, keeps the cookies and starts again at home behind the install gate", async ({ page, control }) => {
    const session = await control.createAccount({ phone: PHONE });
    await setAppCookies(page.context(), { showTips: "3", todayR: "1" });
    await seed(page, { session });
    await openSettings(page);
    // A property on the window lives as long as the document. It is gone after a real page load
    // but would survive a mere change of route, and that difference is checked after the sign-out.
    await page.evaluate(() => ((window as unknown as { beforeSignOut: boolean }).beforeSignOut = true));
    // The signed-in start moves the daily-reward marker itself; what counts is what sign-out does to it.
    const cookiesOf = async () =>
      Object.fromEntries((await page.context().cookies()).map((cookie) => [cookie.name, cookie.value]));
    const before = await cookiesOf();
    // The daily marker may have changed from the seeded "1" by now, so any string is accepted here
    // and the value just read becomes the one to compare with later.
    expect(before).toMatchObject({ showTips: "3", todayR: expect.any(String) as unknown as string });

    await page.getByRole("button", { name: en.settings.logout }).click();
    await page.waitForURL((url) => url.pathname === "/");
    // The install gate asks again: the browser-mode choice went with the storage.
    await expect(page.getByRole("button", { name: fa.installGate.continueInBrowser })).toBeVisible();
    // Undefined means that the sign-out loaded a fresh document, so no state held in memory could
    // carry over.
    expect(await page.evaluate(() => (window as unknown as { beforeSignOut?: boolean }).beforeSignOut)).toBeUndefined();

    const stored = await page.evaluate(() => ({
      local: ["token", "user", "velkaro_language", "velkaro_browser_mode"].map((key) => localStorage.getItem(key)),
      draft: sessionStorage.getItem("e2e-draft"),
    }));
    // getItem gives null for a missing key. The seeding guard must hold through the reload, or the
    // session would be back in the storage at this point.
    expect(stored).toEqual({ local: [null, null, null, null], draft: null });
    // Compared with the values read just before the sign-out, not with the seeded ones.
    expect(await cookiesOf()).toMatchObject({ showTips: before.showTips, todayR: before.todayR });

    // Through the gate the app is a guest's: the settings offer no sign-out.
    await page.getByRole("button", { name: fa.installGate.continueInBrowser }).click();
    await page.goto("/setting");
    // The stored English choice was cleared, so the screen comes up in Persian. Waiting for the
    // heading also gives the two absence checks below a drawn screen to look at.
    await expect(page.getByRole("heading", { name: fa.settings.title })).toBeVisible();
    await expect(page.getByRole("button", { name: fa.settings.logout })).toHaveCount(0);
    await expect(page.getByTestId("account-row")).toHaveCount(0);
  });
});
