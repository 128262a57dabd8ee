// What a newcomer does after `npm start`, through the screens only: switch to
// English, sign in with the code the stand-in prints, take the welcome gift
// and the daily coins, redeem the printed starter code, fill the formation on
// the pitch and play a duel against the computer to its end.
import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { STARTER_CODE } from "../fake-servers/backend/starter.ts";
import type { Formation } from "../src/state/types.ts";
import { backendCalls } from "./backend";
import { expect, test } from "./fixtures";
import { pitchSettled, previewCardsOnScreen } from "./pitchView";

const PHONE = "9121234567";
const CARDS = previewCardsOnScreen({ width: 390, height: 844 });

const dialog = (page: Page, id: string) => page.locator(`dialog#${id}[open]`);

/** The sign-in code the stand-in prints on the run command's console, read where the tests read it. */
async function printedCode(control: Control): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => (code = (await control.codes())[PHONE])).toMatch(/^\d{5}$/);
  return code!;
}

const storedFormation = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("formation") ?? "null") as Formation | null);

/** The stored profile; nothing while the page reloads, since the page going away answers nothing. */
const storedProfile = (page: Page) =>
  page
    .evaluate(() => (JSON.parse(localStorage.getItem("user") ?? "{}") as { profile?: { balance: number; points: number } }).profile)
    .catch(() => undefined);

/** A shot in the test's output folder, once the dialogs' fades have been skipped. */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });

const isEmpty = (slot: Formation[number] | undefined) => !slot || Object.keys(slot.player).length === 0;

/** Taps each slot's card on the pitch once it is at rest, and picks the first card the picker offers for it. */
async function fillFormation(page: Page) {
  const picker = page.getByTestId("card-picker");
  for (const [at, point] of CARDS.entries()) {
    await pitchSettled(page);
    await page.mouse.click(point.x, point.y);
    // Its first button closes it; the owned cards of the slot's title follow.
    await picker.getByRole("button").nth(1).click();
    await expect(picker).toHaveCount(0);
    await expect.poll(async () => isEmpty((await storedFormation(page))?.[at]), `slot ${at}`).toBe(false);
  }
}

/**
 * Lets the move timer play every own move until the end dialog opens. The
 * clock jumps rather than runs: running it would draw every frame of the
 * pitch in the software renderer. Each jump fires the timers that fall due
 * once, which is all a chained step of the duel needs.
 */
async function playOut(page: Page) {
  for (let step = 0; step < 400; step += 1) {
    if (await dialog(page, "gameOverModal").isVisible()) return;
    const playersMove = await page.getByTestId("move-timer").isVisible();
    await page.clock.fastForward(playersMove ? 30_000 : 500);
  }
  throw new Error("The duel did not end");
}

test("a newcomer reaches a full formation and plays a whole duel against the computer", async ({ page, control }) => {
  test.setTimeout(300_000);
  await page.goto("/");

  // The stand-in region is Iran, so the app opens in Persian; Settings switches it.
  await page.getByTestId("nav-setting").click();
  await page.getByTestId("language-row").getByRole("combobox").selectOption("en");
  await page.getByTestId("nav-home").click();

  await page.getByRole("button", { name: "Login / Sign up" }).click();
  const signIn = dialog(page, "login_modal");
  await signIn.getByLabel("Phone number (without leading zero):").fill(PHONE);
  await signIn.getByRole("button", { name: "Send code" }).click();
  await signIn.getByPlaceholder("00000").fill(await printedCode(control));
  await signIn.getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByTestId("reveal-title")).toHaveText("First login reward in Velkaro", { timeout: 15_000 });
  await shoot(page, "welcome-gift.png");
  await page.getByTestId("reveal-close").click();
  await page.getByRole("button", { name: /^Claim \d+ coins$/ }).click();
  // The coach walks through five tips; each tap on the veil moves to the next.
  const tips = page.getByTestId("coach-tips");
  for (let tip = 1; tip <= 5; tip += 1) await tips.click();
  await expect(tips).toHaveCount(0);

  await page.getByTestId("code-button").click();
  await expect(page.getByTestId("code-check")).toHaveText("Check code");
  await page.locator("#phone-input-code").fill(STARTER_CODE);
  await page.getByTestId("code-check").click();
  await expect(page.getByTestId("reveal-title")).toHaveText("Five reward cards were added to your collection");
  await shoot(page, "starter-pack.png");
  await page.getByTestId("reveal-close").click();

  await page.getByTestId("start-button").click();
  await expect(page.locator('[data-screen="Formation"]')).toBeAttached({ timeout: 15_000 });
  await fillFormation(page);
  await shoot(page, "full-formation.png");
  await page.getByRole("button", { name: "Start game" }).click();

  await expect(page.getByTestId("mode-league")).toBeVisible();
  const before = (await storedProfile(page))!;
  // From here only the test moves the clock. Not earlier: a pitch drawn on a
  // flowing fake clock starves the page, and this screen has no pitch.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByTestId("mode-league").click();
  await expect(page.locator('[data-screen="ConnectingToplayer"]')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(page.getByTestId("move-timer")).toHaveText("30");
  await playOut(page);

  const end = dialog(page, "gameOverModal");
  await expect(end.getByText(/^You (won|lost) the match$/)).toBeVisible();
  const reports = () => backendCalls(control, "POST", "/api/play/resultViaBot");
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [report] = await reports();
  const [own, computer] = JSON.parse((report!.body as { score: string }).score) as [number, number];
  expect(own + computer).toBe(11);
  await shoot(page, "end.png");

  // Back leaves for home once the report has brought the new profile: coins for any duel, three points for a win.
  await end.getByRole("button", { name: "Back" }).click();
  await page.waitForURL((url) => url.pathname === "/", { waitUntil: "commit" });
  await expect
    .poll(async () => {
      const profile = await storedProfile(page);
      return profile && profile.balance > before.balance ? profile.points : "no coins yet";
    })
    .toBe(own > computer ? 3 : 0);
});
