/*
 * Redeems card codes and runs the update check through the real screens, comparing what is drawn
 * with what the fake backend logged and what localStorage keeps. The card cases seed an account
 * and its session before `page.goto`, so the app starts signed in, then type the code into the
 * dialog and read the stored user back. The update cases need no account: they take the manifest
 * away and differ only in whether the browser claims to be online.
 */
import type { Page } from "@playwright/test";
import type { Control, User } from "../fake-servers/control.ts";
import { backendCalls, noDailyReward, noManifest } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

/** A signed-in tab of a stand-in account whose daily strip offers nothing, so no reward popup covers the home screen. */
async function signedIn(page: Page, control: Control, cart: number[] = []) {
  const session = await control.createAccount({ cart });
  await noDailyReward(control);
  await seedStorage(page, { language: "en", session });
  return session;
}

/**
 * Gives null while no user is stored, which the cast hides, so read `.cart` only once the app has
 * a signed-in user.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "null") as User);

async function redeem(page: Page, code: string) {
  await page.getByTestId("code-button").click();
  await expect(page.locator("#code_modal")).toBeVisible();
  // The start-up product load holds the shared busy flag; a tap meanwhile sends nothing.
  await expect(page.getByTestId("code-check")).toHaveText("Check code");
  await page.locator("#phone-input-code").fill(code);
  await page.getByTestId("code-check").click();
}

test.describe("card codes", () => {
  const CODES = [
    { code: "CARD0001", added: 1, message: "Ali Fattah was added to your cards" },
    { code: "PACK0001", added: 5, message: "Five reward cards were added to your collection" },
  ];
  for (const { code, added, message } of CODES) {
    test(`${code} goes to the backend with the bare token and grows the stored cart by ${added}`, async ({
      page,
      control,
    }) => {
      // One card is owned beforehand, so added cards start at index 1 of the cart.
      const { token } = await signedIn(page, control, [3]);
      await page.goto("/");
      // Waits until the seeded card is in the stored cart; the growth measured later then comes
      // from the code alone.
      await expect.poll(async () => (await storedUser(page)).cart.length).toBe(1);
      await redeem(page, code);

      await expect(page.locator(".notistack-MuiContent-success", { hasText: message })).toBeVisible();
      await expect(page.locator("#code_modal")).toBeHidden();
      const calls = await backendCalls(control, "POST", "/api/cart/mine");
      // Comparing the whole list also proves that a single request was sent: a second tap or a
      // retry would add a row.
      expect(calls.map((call) => [call.body, call.headers.authorization])).toEqual([[{ serial: code }, token]]);

      const cart = (await storedUser(page)).cart;
      expect(cart).toHaveLength(1 + added);
      // Owned items only: the reveal's fields stay out of the stored cart.
      for (const item of cart.slice(1)) expect(Object.keys(item).sort()).toEqual(["playerId", "serial"]);
      if (added === 1) expect(cart[1]!.playerId).toBe(13);
      await expect(page.getByTestId("reveal-title")).toBeVisible();
    });
  }

  test("a dollar code shows the prize until Got it", async ({ page, control }) => {
    await signedIn(page, control);
    await page.goto("/");
    await redeem(page, "USD00010");

    const overlay = page.getByTestId("dollar-overlay");
    await expect(overlay).toBeVisible();
    await expect(overlay.getByText("Congrats, my friend", { exact: true })).toBeVisible();
    await expect(overlay.getByText("You earned a 10 $ reward from Velkaro", { exact: true })).toBeVisible();
    await expect(overlay.getByText("You can request a withdrawal from Exchange and convert your dollars.")).toBeVisible();
    // The prize comes first; the card reveal opens once it is closed.
    await expect(page.getByTestId("reveal-close")).toBeHidden();
    await overlay.getByRole("button", { name: "Got it" }).click();
    await expect(overlay).toHaveCount(0);
    await page.getByTestId("reveal-close").click();
    // The account started with no cards, so the dollar code must have added exactly one, player
    // 77, besides the prize.
    expect((await storedUser(page)).cart.map((item) => item.playerId)).toEqual([77]);
  });
});

test.describe("update check without a manifest", () => {
  for (const online of [true, false]) {
    test(`${online ? "online" : "offline"}, the network screen ${online ? "stays away" : "covers the app"}`, async ({
      page,
      control,
    }) => {
      await noManifest(control);
      // The function runs inside the page before the app's own scripts, so it cannot close over
      // test variables; `online` has to be passed in as an argument.
      await page.addInitScript((online) => {
        localStorage.setItem("velkaro_language", "en");
        // Only the browser's claim changes. The network itself still works, which lets the page
        // load and later reload.
        if (!online) Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
      }, online);
      await page.goto("/");
      const screen = page.getByTestId("network-screen");
      if (online) {
        await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
        // An absence check passes at once if made too early, so the requests are left to settle
        // first.
        await page.waitForLoadState("networkidle");
        await expect(screen).toHaveCount(0);
        return;
      }
      await expect(screen.getByText("Please check your internet connection!", { exact: true })).toBeVisible();
      // Retry reloads the whole page.
      const reloaded = page.waitForEvent("load");
      // The load listener is registered before this click, so a quick reload cannot be missed.
      await screen.getByRole("button", { name: "Retry" }).click();
      await reloaded;
      // The init script runs again on the reload, so the page is still offline and the screen must
      // return.
      await expect(screen).toBeVisible();
    });
  }
});
