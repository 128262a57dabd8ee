// The 3D pitch in a real browser with WebGL (SwiftShader): the preview cards
// on the start screen, taps on them, the routes without the pitch, and a card
// picture that fails to load.
import type { BrowserContext, Page, Request } from "@playwright/test";
import { players, type SeedPlayer } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import type { Formation } from "../src/state/types.ts";
import type { Control } from "../fake-servers/control.ts";
import { expect, seedStorage, test } from "./fixtures";
import { pitchSettled, previewCardsOnScreen } from "./pitchView";

const VIEWPORT = { width: 390, height: 844 };
const GOAL = 10;
/** Half the side of the square sampled around a card's centre, in screen pixels. */
const SAMPLE = 10;
/** Mean difference per colour channel (0-255) above which two samples show different pictures. */
const DIFFERENT = 20;
/** ... and below which they show the same one (the renderer draws the same frame the same way). */
const SAME = 4;

const CARDS = previewCardsOnScreen(VIEWPORT);

/** One catalogue card of each slot's title, a different one per slot. */
function fullSquad(): SeedPlayer[] {
  const taken = new Set<number>();
  return createOwnFormation().map((slot) => {
    const card = players.find((p) => p.position === slot.title && !taken.has(p.id))!;
    taken.add(card.id);
    return card;
  });
}

function formationOf(squad: SeedPlayer[], emptySlots: readonly number[]): Formation {
  return createOwnFormation().map((slot, at) => (emptySlots.includes(at) ? slot : { ...slot, player: squad[at]! }));
}

/** A signed-in account owning the squad, with the given slots of the stored formation left empty. */
async function seedSession(page: Page, control: Control, emptySlots: readonly number[] = []) {
  const squad = fullSquad();
  const { user, token } = await control.createAccount({ cart: squad.map((card) => card.id) });
  const formation = formationOf(squad, emptySlots);
  await seedStorage(page, { language: "en", session: { user, token }, formation });
  return squad;
}

// Only the pitch is kept in the shots: the screens drawn over it differ
// between the formations (the start button, the picker) and would be compared too.
const PITCH_ONLY = `
  #root * { visibility: hidden !important; }
  #root [data-testid="scene-canvas"], #root [data-testid="scene-canvas"] * { visibility: visible !important; }
`;

// The canvas covers the whole screen, so a shot of the page is a shot of the canvas.
const canvasShot = (page: Page, path?: string) =>
  page.screenshot({ style: PITCH_ONLY, animations: "disabled", ...(path ? { path } : {}) });

/** Waits for the pitch to come to rest, then keeps a shot of it. */
async function settledPitch(page: Page, path: string): Promise<Buffer> {
  await pitchSettled(page);
  return canvasShot(page, path);
}

/** Opens "/start" and waits for team view, the formation controls, and a pitch at rest. */
async function openTeamView(page: Page, shotName: string): Promise<Buffer> {
  await page.goto("/start");
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible({ timeout: 15_000 });
  return settledPitch(page, test.info().outputPath(`${shotName}.png`));
}

interface Samples {
  /** RGBA of the square around each card's centre. */
  cards: number[][];
  /** How many different colours (4 bits a channel) the whole shot holds. */
  colours: number;
}

/** Decodes a shot in the page (no picture decoder is needed on this side) and samples it. */
async function sample(page: Page, shot: Buffer): Promise<Samples> {
  return page.evaluate(
    async ({ png, cards, half }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const all = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<number>();
      for (let at = 0; at < all.length; at += 4) {
        colours.add(((all[at]! >> 4) << 8) | ((all[at + 1]! >> 4) << 4) | (all[at + 2]! >> 4));
      }
      return {
        cards: cards.map(({ x, y }) => Array.from(context.getImageData(x - half, y - half, 2 * half, 2 * half).data)),
        colours: colours.size,
      };
    },
    { png: shot.toString("base64"), cards: CARDS, half: SAMPLE },
  );
}

/** Mean difference per colour channel of two samples. */
function difference(a: number[], b: number[]): number {
  let sum = 0;
  for (let at = 0; at < a.length; at += 4) {
    for (let channel = 0; channel < 3; channel += 1) sum += Math.abs(a[at + channel]! - b[at + channel]!);
  }
  return sum / ((a.length / 4) * 3);
}

const SLOTS = createOwnFormation().map((_, at) => at);

/**
 * The settled pitch of "/start" for a formation with the given slots empty,
 * in a tab of its own that is closed afterwards (an open tab keeps drawing).
 */
async function startPitchOf(context: BrowserContext, control: Control, emptySlots: readonly number[], name: string) {
  const page = await context.newPage();
  await seedSession(page, control, emptySlots);
  const samples = await sample(page, await openTeamView(page, name));
  await page.close();
  return samples;
}

test.describe("pitch on the start screen", () => {
  test("draws the eleven preview cards: the players' pictures, and blank cards for empty slots", async ({
    context,
    control,
  }) => {
    // Three tabs, each through the start screen's pause and the camera's glide.
    test.slow();
    const empty = await startPitchOf(context, control, SLOTS, "start-empty");
    const full = await startPitchOf(context, control, [], "start-full");
    const goalEmpty = await startPitchOf(context, control, [GOAL], "start-goal-empty");

    // Not a blank canvas: sky, stadium and cards make for many colours.
    expect(empty.colours).toBeGreaterThan(50);
    expect(full.colours).toBeGreaterThan(50);
    // Every slot shows the player's picture where the empty formation shows the blank card.
    const changed = SLOTS.map((at) => difference(empty.cards[at]!, full.cards[at]!));
    expect(changed.every((d) => d > DIFFERENT), `differences per slot: ${changed.map(Math.round).join(", ")}`).toBe(true);
    // With only the goal empty: the blank card there, the players everywhere else.
    expect(difference(goalEmpty.cards[GOAL]!, empty.cards[GOAL]!)).toBeLessThan(SAME);
    for (const at of SLOTS.filter((slot) => slot !== GOAL)) {
      expect(difference(goalEmpty.cards[at]!, full.cards[at]!), `slot ${at}`).toBeLessThan(SAME);
    }
  });

  test("a tap on a card opens the card picker and a second tap on it closes the picker", async ({ page, control }) => {
    await seedSession(page, control);
    await openTeamView(page, "start-before-taps");
    const picker = page.getByTestId("card-picker");
    // Slots above the picker's area, so the second tap reaches the pitch.
    for (const at of [0, 1, 3, 5]) {
      await page.mouse.click(CARDS[at]!.x, CARDS[at]!.y);
      await expect(picker, `after a tap on slot ${at}`).toBeVisible();
      await page.mouse.click(CARDS[at]!.x, CARDS[at]!.y);
      await expect(picker, `after a second tap on slot ${at}`).toHaveCount(0);
    }
    // A card behind the picker's area: the tap opens it, and its close button closes it.
    await page.mouse.click(CARDS[GOAL]!.x, CARDS[GOAL]!.y);
    await expect(picker).toBeVisible();
    await picker.getByRole("button", { name: "Close" }).click();
    await expect(picker).toHaveCount(0);
  });

  test.describe("with a card picture failing", () => {
    // Requests that a service worker passes on are not seen by the page's routes.
    test.use({ serviceWorkers: "block" });

    test("the other cards are drawn and the screen keeps working", async ({ page, context, control }) => {
      test.slow();
      const full = await startPitchOf(context, control, [], "start-full-reference");

      const squad = await seedSession(page, control);
      const broken = `/assets/card${squad[0]!.imgUrl}`;
      let refused = 0;
      await page.route(`**${broken}`, (route) => {
        refused += 1;
        return route.abort("failed");
      });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const withBroken = await sample(page, await openTeamView(page, "start-broken-picture"));
      expect(refused).toBeGreaterThan(0);

      for (const at of SLOTS.filter((slot) => slot !== 0)) {
        expect(difference(withBroken.cards[at]!, full.cards[at]!), `slot ${at}`).toBeLessThan(SAME);
      }
      // The screen over the pitch still answers taps on the pitch.
      await expect(page.getByRole("button", { name: "Start game" })).toBeVisible();
      await page.mouse.click(CARDS[3]!.x, CARDS[3]!.y);
      await expect(page.getByTestId("card-picker")).toBeVisible();
      // The renderer reports the error its boundary caught as a page error; nothing else may fail.
      expect(errors.filter((message) => !message.includes(broken))).toEqual([]);
    });
  });
});

test.describe("routes without the pitch", () => {
  const isModel = (request: Request) => new URL(request.url()).pathname.endsWith("/model/card.glb");

  for (const { path, pitch } of [
    { path: "/", pitch: true },
    { path: "/shop", pitch: false },
  ]) {
    test(`"${path}" ${pitch ? "mounts the canvas and loads the card model" : "mounts no canvas and loads no card model"}`, async ({
      page,
      control,
    }) => {
      await seedSession(page, control);
      const modelRequests: string[] = [];
      page.on("request", (request) => {
        if (isModel(request)) modelRequests.push(request.url());
      });
      await page.goto(path);
      if (pitch) {
        await expect(page.getByTestId("scene-canvas")).toBeVisible({ timeout: 15_000 });
        await expect.poll(() => modelRequests.length).toBeGreaterThan(0);
        return;
      }
      // The screens come after the loading pause, when "/" mounts its pitch.
      await expect(page.locator('[data-screen="Shop"]')).toBeAttached({ timeout: 15_000 });
      await expect(page.getByTestId("background-picture")).toBeVisible();
      await page.waitForLoadState("networkidle");
      await expect(page.getByTestId("scene-canvas")).toHaveCount(0);
      expect(await page.locator("canvas").count()).toBe(0);
      expect(modelRequests).toEqual([]);
    });
  }
});
