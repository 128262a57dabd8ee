import type { BrowserContext, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players, type SeedPlayer } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import type { Formation } from "../src/state/types.ts";
import { expect, seedStorage, setAppCookies, test } from "./fixtures";
import { pitchSettled, previewCardsOnScreen } from "./pitchView";

const GOAL = 10;

/**
 * Where the preview cards stand on a 390 x 844 screen once the camera has
 * come to rest in team view. The open picker covers the lower half, so a swap
 * is tried in the midfield row above it.
 */
const ON_SCREEN = previewCardsOnScreen({ width: 390, height: 844 });

/** Two owned cards for every slot, of its title, so each slot has a spare: slot i's are 2i and 2i + 1. */
function ownedSquad(): SeedPlayer[] {
  const taken = new Set<number>();
  return createOwnFormation().flatMap((slot) => {
    const pair = players.filter((p) => p.position === slot.title && !taken.has(p.id)).slice(0, 2);
    for (const card of pair) taken.add(card.id);
    return pair;
  });
}

function formationOf(squad: SeedPlayer[], emptySlots: number[] = []): Formation {
  return createOwnFormation().map((slot, at) => (emptySlots.includes(at) ? slot : { ...slot, player: squad[at * 2]! }));
}

interface Seed {
  formation: Formation;
  language?: "en" | "fa";
}

/**
 * A session of a stand-in account owning the squad, written once per tab:
 * the seed must not come back after the page reloads, or a reload would hide
 * what the app stored.
 */
async function seedSession(page: Page, control: Control, { formation, language = "en" }: Seed) {
  const { user, token } = await control.createAccount({ cart: ownedSquad().map((card) => card.id) });
  await seedStorage(page, { language, browserMode: true, session: { user, token }, formation });
}

async function tipsCookie(context: BrowserContext) {
  return (await context.cookies()).find((cookie) => cookie.name === "showTips")?.value;
}

/**
 * Resolves once the page has run the tasks queued so far, React's drawing
 * among them: React queues it through a message channel, which the test
 * clock leaves alone, and messages are handled in order.
 */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );

const storedFormation = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("formation") ?? "null") as Formation);

test.describe("formation screen", () => {
  test("a complete stored formation offers the start button and moves the tutorial to 7", async ({ page, context, control }) => {
    await seedSession(page, control, { formation: formationOf(ownedSquad()) });
    await setAppCookies(context, { showTips: "4" });
    await page.goto("/formation");
    await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
    await expect.poll(() => tipsCookie(context)).toBe("7");
  });

  test("one empty slot: no start button, and the tutorial only moves to 5", async ({ page, context, control }) => {
    await seedSession(page, control, { formation: formationOf(ownedSquad(), [GOAL]) });
    await setAppCookies(context, { showTips: "4" });
    await page.goto("/formation");
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await expect.poll(() => tipsCookie(context)).toBe("5");
    await expect(page.getByRole("button", { name: "Start game" })).toHaveCount(0);
  });

  test("the start button leads to the game-mode screen and ends the tutorial", async ({ page, context, control }) => {
    await seedSession(page, control, { formation: formationOf(ownedSquad()) });
    await setAppCookies(context, { showTips: "4" });
    await page.goto("/formation");
    await page.getByRole("button", { name: "Start game" }).click();
    await expect(page).toHaveURL(/\/gameMode$/);
    await expect.poll(() => tipsCookie(context)).toBeUndefined();
  });
});

test.describe("start screen", () => {
  // Waiting for the pitch to settle takes long on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  /**
   * Opens "/start" and waits until the formation is there and the pitch is
   * at rest: a tap on a card that still glides may miss it.
   */
  async function openTeamView(page: Page) {
    await page.goto("/start");
    await expect(page.locator('[data-screen="Formation"]')).toBeAttached();
    await pitchSettled(page);
  }

  test("shows only its spinner for 3,000 ms, then the formation", async ({ page, control }) => {
    await seedSession(page, control, { formation: formationOf(ownedSquad()) });
    // The test moves the clock, by jumps: running it would draw every frame of the pitch.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto("/start");
    // The overlay's counter moves once the layout's timers are set, the loading pause's among them.
    const percent = page.getByTestId("loading-percent");
    await expect(async () => {
      await page.clock.fastForward(70);
      await expect(percent).not.toHaveText("%0", { timeout: 1_000 });
    }).toPass();
    await page.clock.fastForward(1_800);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // The screen is drawn the moment its unit arrives, which takes no time on the page's clock.
    const spinner = page.locator('[data-screen="Start"]');
    await expect(spinner).toBeVisible();
    // Only the screen's own timer can bring the formation, and it has not fired.
    await page.clock.fastForward(2_999);
    await drawn(page);
    await expect(spinner).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    await page.clock.fastForward(1);
    await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });

  test("a card picked for the slot tapped on the pitch fills it and survives a reload", async ({ page, context, control }) => {
    const squad = ownedSquad();
    await seedSession(page, control, { formation: formationOf(squad, [GOAL]) });
    await openTeamView(page);
    await expect(page.getByRole("button", { name: "Start game" })).toHaveCount(0);

    await page.mouse.click(ON_SCREEN[GOAL]!.x, ON_SCREEN[GOAL]!.y);
    const picker = page.getByTestId("card-picker");
    await expect(picker).toBeVisible();
    // Both owned goalkeepers are free; the other cards are of other titles.
    await expect(picker.getByRole("img")).toHaveCount(2);
    await picker.getByRole("button", { name: squad[21]!.name }).click();

    await expect(picker).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
    expect((await storedFormation(page))[GOAL]!.player).toMatchObject({ id: squad[21]!.id });
    expect(await tipsCookie(context)).toBe("7");

    await page.reload();
    await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
    expect((await storedFormation(page))[GOAL]!.player).toMatchObject({ id: squad[21]!.id });
  });

  test("a swap on the pitch is stored, and the open picker then finds no card", async ({ page, control }) => {
    const squad = ownedSquad();
    await seedSession(page, control, { formation: formationOf(squad, [5]) });
    await openTeamView(page);

    await page.mouse.click(ON_SCREEN[3]!.x, ON_SCREEN[3]!.y);
    await expect(page.getByTestId("card-picker")).toBeVisible();
    await page.mouse.click(ON_SCREEN[5]!.x, ON_SCREEN[5]!.y);

    await expect(page.getByText("No card found")).toBeVisible();
    await expect.poll(async () => (await storedFormation(page))[5]!.player).toMatchObject({ id: squad[6]!.id });
    expect((await storedFormation(page))[3]!.player).toEqual({});
  });

  test("the back arrow in team view ends on the home screen after a full reload", async ({ page, control }) => {
    await seedSession(page, control, { formation: formationOf(ownedSquad()) });
    await openTeamView(page);
    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/$/);
    // While the reload runs the old page's context goes away; that counts as not reloaded yet.
    await expect
      .poll(() => page.evaluate(() => "beforeReload" in window).catch(() => true))
      .toBe(false);
  });

  for (const language of ["en", "fa"] as const) {
    test(`screenshot of the open picker in ${language}`, async ({ page, control }) => {
      await seedSession(page, control, { formation: formationOf(ownedSquad(), [GOAL]), language });
      await openTeamView(page);
      await page.mouse.click(ON_SCREEN[GOAL]!.x, ON_SCREEN[GOAL]!.y);
      await expect(page.getByTestId("card-picker").getByRole("img").first()).toBeVisible();
      // The selected card grows; the pictures of the picker load lazily.
      await pitchSettled(page);
      await page.waitForLoadState("networkidle");
      await page.screenshot({ path: test.info().outputPath(`picker-${language}.png`), animations: "disabled" });
    });
  }
});
