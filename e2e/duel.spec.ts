import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players, type SeedPlayer } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { backendCalls, backendFault } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

const BOT_PATH = "/api/play/bot";
const RESULT_PATH = "/api/play/resultViaBot";
const START = new Date("2025-03-01T10:00:00Z").getTime();

/** Every own card is alike, so the timer's random pick cannot change the score. */
function ownFormation() {
  return createOwnFormation().map((slot, at) => {
    const card = players.filter((p) => p.position === slot.title)[at]!;
    return { ...slot, player: { ...card, attack: 60, defence: 60 } };
  });
}

/**
 * Cards with defence 70 beat the own attack of 60 and, leading, defend with
 * 70; cards with defence 50 lose. `strong` of them make the computer's score.
 */
function opponent(strong: number): SeedPlayer[] {
  return players.slice(40, 51).map((card, at) => ({ ...card, attack: 10, defence: at < strong ? 70 : 50 }));
}

/** A signed-in account of the stand-in that owns the formation's cards. */
async function seedSession(page: Page, control: Control, language: "en" | "fa") {
  const formation = ownFormation();
  const { user, token } = await control.createAccount({
    profile: { team: "Lions" },
    cart: formation.map((slot) => slot.player.id),
  });
  await seedStorage(page, { language, browserMode: true, session: { user, token }, formation });
}

/** Opens the game modes with time flowing, then holds the clock so only the test moves it. */
async function openGameModes(page: Page, control: Control, language: "en" | "fa" = "en") {
  await seedSession(page, control, language);
  await page.clock.install({ time: START });
  await page.goto("/gameMode");
  await expect(page.getByTestId("mode-league")).toBeVisible({ timeout: 20_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

async function enterDuel(page: Page) {
  await page.getByTestId("mode-league").click();
  await expect(page.locator('[data-screen="ConnectingToplayer"]')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(page.getByTestId("move-timer")).toHaveText("30");
}

/** The dialogs fade in on the page's own time, which the test clock does not hold: the shot skips the fade. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });
}


const dialog = (page: Page, id: string) => page.locator(`dialog#${id}[open]`);

/**
 * Lets the move timer play every own move until the end dialog opens, and
 * shoots the first round dialog. The clock jumps rather than runs: running
 * it would draw every frame of the pitch in the software renderer. Each jump
 * fires the timers that fall due once, which is all a chained step needs.
 */
async function playOut(page: Page, roundShot: string) {
  let shot = false;
  for (let step = 0; step < 400; step += 1) {
    if (await dialog(page, "gameOverModal").isVisible()) return;
    const playersMove = await page.getByTestId("move-timer").isVisible();
    await page.clock.fastForward(playersMove ? 30_000 : 500);
    if (!shot && (await dialog(page, "my_modal_1").isVisible())) {
      await shoot(page, roundShot);
      shot = true;
    }
  }
  throw new Error("The duel did not end");
}

/**
 * From now on, the page keeps the path of every navigation the app starts, in
 * the moment it starts it (the Navigation API tells of each one as it is
 * asked for, a full page load too), so a step that has not run shows at once.
 */
async function recordNavigations(page: Page) {
  await page.evaluate(() => {
    const record: string[] = [];
    Object.assign(window, { navigationsSoFar: record });
    const { navigation } = window as unknown as { navigation: EventTarget };
    navigation.addEventListener("navigate", (event) => {
      record.push(new URL((event as unknown as { destination: { url: string } }).destination.url).pathname);
    });
  });
}

/** The paths recorded so far; in a page loaded since, its own path; nothing while a page goes away. */
const navigations = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { navigationsSoFar?: string[] }).navigationsSoFar ?? [location.pathname])
    .catch(() => undefined);

const posts = (control: Control, tail: string) => backendCalls(control, "POST", tail);

test.describe("duel against the computer", () => {
  test.setTimeout(240_000);

  test("asks for the opponent at the league tap and again exactly 3,000 ms after the connecting screen opens", async ({
    page,
    control,
  }) => {
    await backendFault(control, BOT_PATH, { method: "POST", body: opponent(5) });
    await openGameModes(page, control);
    await page.getByTestId("mode-league").click();
    await expect.poll(async () => (await posts(control, BOT_PATH)).length).toBe(1);
    // Its 3,000 ms count from the moment the screen is drawn, which waits for its unit to arrive.
    await expect(page.locator('[data-screen="ConnectingToplayer"]')).toBeVisible();
    await recordNavigations(page);
    await page.clock.runFor(2_999);
    // The step that asks again goes to "/game" in the same moment.
    expect(await navigations(page)).toEqual([]);
    expect(await posts(control, BOT_PATH)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(async () => (await posts(control, BOT_PATH)).length).toBe(2);
    await expect(page).toHaveURL(/\/game$/);
    const ids = JSON.stringify(ownFormation().map((slot) => slot.player.id));
    expect((await posts(control, BOT_PATH)).map((entry) => entry.body)).toEqual([{ formation: ids }, { formation: ids }]);
  });

  test("a won duel reports [6,5] once and leaves only after the report", async ({ page, control }) => {
    await backendFault(control, BOT_PATH, { method: "POST", body: opponent(5) });
    // Held back, so that Back has to wait for the new points.
    await backendFault(control, RESULT_PATH, { method: "POST", delayMs: 6_000, times: 1 });
    await openGameModes(page, control);
    await enterDuel(page);
    await playOut(page, "round-en.png");

    const end = dialog(page, "gameOverModal");
    await expect(end.getByText("You won the match")).toBeVisible();
    await expect(page.getByTestId("celebration")).toBeVisible();
    // A moment of running time for the trophy and the confetti to show.
    await page.clock.runFor(1_500);
    await shoot(page, "end-won-en.png");
    // Back while the report is still on its way: the page leaves only once it has come.
    await recordNavigations(page);
    await end.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => navigations(page), { timeout: 30_000 }).toEqual(["/"]);
    // The stand-in pays 3 points for a win; the read waits out the page going away.
    const points = () =>
      page
        .evaluate(() => (JSON.parse(localStorage.getItem("user") ?? "{}") as { profile?: { points?: number } }).profile?.points)
        .catch(() => undefined);
    await expect.poll(points).toBe(3);
    const reports = await posts(control, RESULT_PATH);
    expect(reports.map((entry) => entry.body)).toEqual([{ score: "[6,5]" }]);
  });

  test("a lost duel reports [5,6] and shows no confetti (Persian)", async ({ page, control }) => {
    await backendFault(control, BOT_PATH, { method: "POST", body: opponent(6) });
    await openGameModes(page, control, "fa");
    await enterDuel(page);
    await shoot(page, "start-fa.png");
    await playOut(page, "round-fa.png");

    await expect(dialog(page, "gameOverModal").locator("img")).toBeVisible();
    await expect(page.getByTestId("celebration")).toHaveCount(0);
    await shoot(page, "end-lost-fa.png");
    await expect.poll(async () => (await posts(control, RESULT_PATH)).length).toBe(1);
    expect((await posts(control, RESULT_PATH))[0]!.body).toEqual({ score: "[5,6]" });
  });

  test("a surrender reports nothing and returns home after 5,000 ms", async ({ page, control }) => {
    await backendFault(control, BOT_PATH, { method: "POST", body: opponent(5) });
    await openGameModes(page, control);
    await enterDuel(page);
    // The timer's attack is on its way to the computer's answer.
    await page.clock.fastForward(30_000);
    await page.clock.runFor(2_000);
    await expect(dialog(page, "my_modal_1")).toBeVisible();
    await page.clock.runFor(3_000 + 1_000 + 2_000);
    await page.getByRole("button", { name: "Surrender" }).click();
    await expect(dialog(page, "surrenderModal")).toBeVisible();
    await shoot(page, "surrender-en.png");
    await recordNavigations(page);
    // One step is pending, so jumps will do: running the clock would draw every frame of the pitch.
    await page.clock.fastForward(4_999);
    expect(await navigations(page)).toEqual([]);
    await page.clock.fastForward(1);
    await expect.poll(() => navigations(page)).toEqual(["/"]);
    expect(await posts(control, RESULT_PATH)).toHaveLength(0);
  });
});
