// Every screen and dialog on the two smallest phones the app is made for, in
// a left-to-right and a right-to-left language: nothing of it may lie off the
// screen, be cut off or lie under something else, and the accessibility
// audit finds nothing serious. Shots of each state go to the test's output
// folder for people to look at.
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page, TestInfo } from "@playwright/test";
import { Box3, BoxGeometry, Mesh, Object3D, PerspectiveCamera, Vector3 } from "three";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import en from "../src/assets/i18n/en.json" with { type: "json" };
import fa from "../src/assets/i18n/fa.json" with { type: "json" };
import { createOwnFormation } from "../src/state/formations.ts";
import { enlargedCardShift, teamViewRestPoint } from "../src/pitch/scene/enlargedCard.ts";
import { cardScale, teamViewTarget } from "../src/pitch/scene/pitchRules.ts";
import { backendFault, noDailyReward } from "./backend";
import { expect, playableFormation, seedStorage, test } from "./fixtures";
import { findLayoutFaults, type LayoutCheck } from "./layoutFaults";
import { droppable, droppableRoomConnection, dropDataChannels, pair, playCard } from "./onlineDuels";

const TEXTS = { en, fa };

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const LANGUAGES = ["en", "fa"] as const;
type Language = (typeof LANGUAGES)[number];

const CHECK: LayoutCheck = {
  // The daily strip scrolls sideways by design; carousels show some of their slides at a time.
  carousels: ['[data-testid="reward-strip"]', ".swiper", ".swiper-wrapper"],
  // A pack the player cannot afford is dimmed, and can still be read.
  dimmers: ['[data-testid="shop-unaffordable"]'],
  known: [],
};

interface Seed {
  language: Language;
  session?: { user: unknown; token: string };
}

/** Written once per tab, in browser mode and with a playable formation. */
async function seed(page: Page, { language, session }: Seed) {
  await seedStorage(page, { language, browserMode: true, session, formation: playableFormation() });
}

/** A signed-in tab whose daily strip offers nothing, so no reward popup covers a screen. */
async function signedIn(page: Page, control: Control, language: Language) {
  const session = await control.createAccount({
    // Sixteen characters: the longest name the emblem editor's field must show whole.
    profile: { team: "شیرهای تهران ۱۴۰۴" },
    balance: 5000,
    cart: playableFormation().map((slot) => slot.player.id),
  });
  await noDailyReward(control);
  await seed(page, { language, session });
  return session;
}

/** Opens a route the way the app's own links do, without loading the page again, and waits for its screen. */
async function openRoute(page: Page, path: string) {
  const screen = page.locator("main > *").first();
  if (new URL(page.url()).pathname !== path) {
    const shown = await screen.elementHandle({ timeout: 10_000 });
    await page.evaluate((path) => window.history.pushState({}, "", path), path);
    await shown.waitForElementState("hidden", { timeout: 10_000 });
  }
  await expect(screen).toBeVisible();
}

/** Waits until the page has stopped moving: requests answered, and every animation that ends has ended. */
async function settle(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The layout faults and the serious accessibility findings of what is on show. */
async function audit(page: Page, testInfo: TestInfo, name: string, scope?: string) {
  await settle(page);
  await shoot(page, testInfo, name);
  const faults = await page.evaluate(findLayoutFaults, { ...CHECK, scope });
  const { violations } = await new AxeBuilder({ page }).exclude("canvas").analyze();
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  return { name, faults, serious };
}

const ROUTES: { path: string; screen: string; unmarked?: true }[] = [
  { path: "/", screen: "MainPage" },
  { path: "/formation", screen: "Formation" },
  { path: "/setting", screen: "Setting" },
  { path: "/teams", screen: "Teams" },
  { path: "/players", screen: "Players" },
  { path: "/logo", screen: "LogoGenerate" },
  { path: "/start", screen: "Start" },
  { path: "/gameMode", screen: "GameMode" },
  { path: "/shop", screen: "Shop" },
  { path: "/reward", screen: "Reward" },
  { path: "/news", screen: "News" },
  { path: "/league", screen: "League" },
  { path: "/friends", screen: "Friends" },
  { path: "/exchange", screen: "Exchange" },
  { path: "/game2", screen: "GameP2P" },
  { path: "/wssssn", screen: "MyWebSocketComponent" },
  { path: "/gameio", screen: "GameIO" },
  { path: "/connectingtosocket", screen: "ConnectingToSocket" },
  // Without a room it shows only its way back.
  { path: "/gamesocket", screen: "GameSocket", unmarked: true },
  { path: "/connect", screen: "ConnectingToplayer" },
  { path: "/game", screen: "Game" },
];

for (const phone of PHONES) {
  for (const language of LANGUAGES) {
    test.describe(`${phone.width}x${phone.height} in ${language}`, () => {
      test.use({ viewport: phone });
      test.setTimeout(240_000);

      test("every route fits and passes the audit", async ({ page, control }, testInfo) => {
        await signedIn(page, control, language);
        await page.goto("/");
        const results = [];
        for (const { path, screen, unmarked } of ROUTES) {
          await openRoute(page, path);
          if (!unmarked) await expect(page.locator(`main [data-screen="${screen}"]`)).toBeVisible();
          results.push(await audit(page, testInfo, `${language}-${phone.width}-${screen}`));
        }
        expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
      });

      test("every dialog of a guest fits and passes the audit", async ({ page }, testInfo) => {
        const texts = TEXTS[language];
        await seed(page, { language });
        await page.goto("/");
        await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
        const name = (what: string) => `${language}-${phone.width}-${what}`;
        const results = [await audit(page, testInfo, name("home-signed-out"))];

        await page.getByTestId("start-button").click();
        const login = page.locator("#login_modal");
        await expect(login).toHaveJSProperty("open", true);
        results.push(await audit(page, testInfo, name("login")));
        await login.getByRole("button", { name: texts.common.close }).click();
        await expect(login).toHaveJSProperty("open", false);

        await page.getByRole("button", { name: texts.settings.privacy }).click();
        results.push(await audit(page, testInfo, name("privacy"), PRIVACY));
        expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
      });

      test("every dialog of a player fits and passes the audit", async ({ page, control }, testInfo) => {
        const texts = TEXTS[language];
        await signedIn(page, control, language);
        await page.goto("/");
        await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
        const name = (what: string) => `${language}-${phone.width}-${what}`;
        const results = [];

        await openCodeDialog(page);
        results.push(await audit(page, testInfo, name("code")));
        await page.locator("#phone-input-code").fill("USD00005");
        await page.getByTestId("code-check").click();
        await expect(page.getByTestId("dollar-overlay")).toBeVisible();
        results.push(await audit(page, testInfo, name("dollar-prize"), '[data-testid="dollar-overlay"]'));
        await page.getByRole("button", { name: texts.app.understood }).click();
        await expect(reveal(page)).toHaveJSProperty("open", true);
        results.push(await audit(page, testInfo, name("card-reveal")));
        await page.getByTestId("reveal-close").click();
        await expect(reveal(page)).toHaveCount(0);

        await page.getByTestId("nav-shop").click();
        await page.getByTestId("shop-buy").first().click();
        const pack = page.locator("#my_modal_1");
        await expect(pack).toHaveJSProperty("open", true);
        await expect(page.getByTestId("shop-pack")).toBeVisible();
        results.push(await audit(page, testInfo, name("pack")));
        await page.getByTestId("shop-close").click();
        await expect(pack).toHaveJSProperty("open", false);

        await page.getByTestId("nav-setting").click();
        await page.getByRole("button", { name: texts.settings.privacy }).click();
        await expect(page.getByTestId("info-page")).toHaveJSProperty("open", true);
        results.push(await audit(page, testInfo, name("info-page")));
        expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
      });

      test("the computer duel's round and end dialogs fit and pass the audit", async ({ page, control }, testInfo) => {
        // A won match draws the trophy and the confetti, a lost one the losing picture: each is
        // seen at both sizes and in both directions, one of them in each duel of this table.
        const won = (phone.width === PHONES[0]!.width) === (language === "en");
        await backendFault(control, "/api/play/bot", { method: "POST", body: botCards(won) });
        await signedIn(page, control, language);
        const name = (what: string) => `${language}-${phone.width}-${what}`;
        const results = [];

        // Time flows while the screens load; then only the test moves it.
        await page.clock.install();
        await page.goto("/gameMode");
        await expect(page.getByTestId("mode-league")).toBeVisible({ timeout: 20_000 });
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
        await page.getByTestId("mode-league").click();
        await expect(page.locator('[data-screen="ConnectingToplayer"]')).toBeVisible();
        await page.clock.runFor(3_000);
        await expect(page.getByTestId("move-timer")).toHaveText("30");

        // The move timer plays every own move. The clock jumps rather than runs, which
        // would draw each frame of the pitch; each jump fires the one step that is due.
        const end = openDialog(page, "gameOverModal");
        for (let step = 0; step < 400 && !(await end.isVisible()); step += 1) {
          const playersMove = await page.getByTestId("move-timer").isVisible();
          await page.clock.fastForward(playersMove ? 30_000 : 500);
          if (results.length === 0 && (await openDialog(page, "my_modal_1").isVisible())) {
            results.push(await auditOnHeldClock(page, testInfo, name("duel-round")));
          }
        }
        await expect(end.locator("h3")).toHaveText(TEXTS[language].game[won ? "matchWon" : "matchLost"]);
        if (won) {
          await expect(page.getByTestId("celebration")).toBeVisible();
          // A moment of running time for the trophy to be drawn.
          await page.clock.runFor(1_000);
        }
        results.push(await auditOnHeldClock(page, testInfo, name(won ? "duel-end-won" : "duel-end-lost")));
        expect(results).toHaveLength(2);
        expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
      });

      test("the room duel's round, surrender and lost-connection dialogs fit and pass the audit", async ({
        browser,
        control,
      }, testInfo) => {
        const texts = TEXTS[language];
        const name = (what: string) => `${language}-${phone.width}-${what}`;
        // The host's time is the test's: its round dialog stays open, and its surrender does not leave.
        const host = await duellist(browser, control, { phone, language, team: LONG_TEAM, clock: true });
        const guest = await duellist(browser, control, { phone, language, team: "MidnightThunderFC", droppable: true });
        try {
          for (const { page } of [host, guest]) {
            await page.goto("/gameio");
            await expect(page.getByTestId("create-room")).toBeVisible({ timeout: 20_000 });
          }
          // From here on only the test moves the host's time.
          await host.page.clock.pauseAt((await host.page.evaluate(() => Date.now())) + 100);
          await host.page.getByTestId("create-room").click();
          const code = (await host.page.getByTestId("room-number").textContent())?.match(/\d{5}/)?.[0];
          await guest.page.getByTestId("join-room").click();
          await guest.page.locator("#phone-input-ref").fill(code!);
          await guest.page.locator("dialog#join_room button[type=submit]").click();
          // The host passes the waiting card's moment by the test's hand.
          await expect(async () => {
            await host.page.clock.runFor(500);
            await expect(host.page).toHaveURL(/\/gamesocket$/, { timeout: 500 });
          }).toPass({ timeout: 30_000 });
          await expect(guest.page).toHaveURL(/\/gamesocket$/);
          await expect(host.page.locator("[data-screen=GameSocket]")).toHaveAttribute("data-ready", "true", { timeout: 30_000 });

          await playCard(host.page, "move-attack");
          await playCard(guest.page, "move-defence");
          const round = openDialog(host.page, "my_modal_1");
          await expect(round.locator("img")).toHaveCount(2);
          const results = [await auditOnHeldClock(host.page, testInfo, name("room-round"))];
          await host.page.clock.fastForward(5_000);
          await expect(round).toHaveCount(0);

          await host.page.getByTestId("surrender").click();
          await expect(openDialog(host.page, "surrenderModal")).toBeVisible();
          results.push(await auditOnHeldClock(host.page, testInfo, name("room-surrender")));

          // A lost connection stops the round dialog's close: one still open would stay under the
          // dialog that tells of the loss, and the layout check would look at it instead.
          await expect(openDialog(guest.page, "my_modal_1")).toHaveCount(0, { timeout: 10_000 });
          await guest.drop!();
          const gone = openDialog(guest.page, "goneModal");
          await expect(gone).toBeVisible({ timeout: 30_000 });
          await expect(gone.getByTestId("gone-text")).toHaveText(texts.game.connectionLost);
          results.push(await audit(guest.page, testInfo, name("room-connection-lost")));
          expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
        } finally {
          await host.page.context().close();
          await guest.page.context().close();
        }
      });

      test("the peer duel's notice of a gone opponent fits and passes the audit", async ({ browser, control }, testInfo) => {
        const texts = TEXTS[language];
        const lead = await duellist(browser, control, { phone, language, team: "MidnightThunderFC" });
        const other = await duellist(browser, control, { phone, language, team: LONG_TEAM });
        try {
          await droppable(lead.page);
          await pair(lead.page, other.page);
          await dropDataChannels(lead.page);
          await expect(other.page.getByTestId("pairing-text")).toHaveText(texts.game.opponentGone);
          await expect(other.page.getByTestId("leave-match")).toBeVisible();
          const results = [await audit(other.page, testInfo, `${language}-${phone.width}-peer-opponent-gone`)];
          expect(results.filter((result) => result.faults.length + result.serious.length > 0)).toEqual([]);
        } finally {
          await lead.page.context().close();
          await other.page.context().close();
        }
      });
    });
  }
}

/**
 * The audit of a page whose clock the test holds. The accessibility audit
 * waits on timers of its own, which a held clock would never fire: while it
 * runs, the page's timer functions are the browser's own ones, which the
 * test clock keeps aside; the page's timers set before go on waiting.
 */
async function auditOnHeldClock(page: Page, testInfo: TestInfo, name: string) {
  const swap = (toBuiltins: boolean) =>
    page.evaluate((toBuiltins) => {
      type Timers = { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
      const held = window as unknown as Timers & { __pwClock: { builtins: Timers }; __heldTimers?: Timers };
      if (toBuiltins) {
        held.__heldTimers = { setTimeout: held.setTimeout, clearTimeout: held.clearTimeout };
        held.setTimeout = held.__pwClock.builtins.setTimeout;
        held.clearTimeout = held.__pwClock.builtins.clearTimeout;
      } else {
        Object.assign(held, held.__heldTimers);
      }
    }, toBuiltins);
  await swap(true);
  try {
    return await audit(page, testInfo, name);
  } finally {
    await swap(false);
  }
}

const openDialog = (page: Page, id: string) => page.locator(`dialog#${id}[open]`);

/** Sixteen characters, written right to left. */
const LONG_TEAM = "شیرهای تهران ۱۴۰۴";

/** The computer's eleven cards: too weak to win a round, or too strong to lose one. */
const botCards = (playerWins: boolean) =>
  players.slice(40, 51).map((card) => ({ ...card, attack: playerWins ? 0 : 100, defence: playerWins ? 0 : 100 }));

interface Duellist {
  page: Page;
  /** Drops the page's room connection, when asked for. */
  drop?: () => Promise<void>;
}

/** A signed-in player with a full formation on a phone of its own, not yet on any page. */
async function duellist(
  browser: Browser,
  control: Control,
  options: {
    phone: { width: number; height: number };
    language: Language;
    team: string;
    /** The page's timers run on a clock the test moves. */
    clock?: boolean;
    droppable?: boolean;
  },
): Promise<Duellist> {
  const formation = playableFormation();
  const session = await control.createAccount({ profile: { team: options.team }, cart: formation.map((slot) => slot.player.id) });
  const context = await browser.newContext({ viewport: options.phone });
  const drop = options.droppable ? await droppableRoomConnection(context) : undefined;
  const page = await context.newPage();
  await seedStorage(page, { language: options.language, browserMode: true, session, formation });
  // Installed before the page loads, so that every timer of the page runs on it.
  if (options.clock) await page.clock.install();
  return { page, drop };
}

const PRIVACY = 'section[aria-labelledby="privacy-title"]';
const reveal = (page: Page) => page.locator("#my_modal_2");

async function openCodeDialog(page: Page) {
  await page.getByTestId("nav-code").click();
  await expect(page.locator("#code_modal")).toHaveJSProperty("open", true);
  // The start-up product load holds the shared busy flag; a tap meanwhile sends nothing.
  await expect(page.getByTestId("code-busy")).toHaveCount(0);
}

/** Whether a tap at the centre of what a locator finds reaches it, and it lies whole on the screen. */
async function reachable(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const onScreen = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    return onScreen && hit !== null && element.contains(hit);
  });
}

test.describe("a card code with a dollar prize", () => {
  test.use({ viewport: PHONES[0] });

  for (const language of LANGUAGES) {
    test(`shows the prize first and the cards it came with once the prize is closed, in ${language}`, async ({
      page,
      control,
    }, testInfo) => {
      const texts = TEXTS[language];
      await signedIn(page, control, language);
      await page.goto("/");
      await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
      await openCodeDialog(page);
      await page.locator("#phone-input-code").fill("USD00001");
      await page.getByTestId("code-check").click();

      const prize = page.getByTestId("dollar-overlay");
      await expect(prize.getByText(texts.app.dollarReward.replace("{{amount}}", "1"))).toBeVisible();
      // The reveal is there, waiting: a modal dialog would lie above the prize and hide it.
      await expect(reveal(page)).toBeAttached();
      await expect(reveal(page)).toHaveJSProperty("open", false);
      await settle(page);
      await shoot(page, testInfo, `${language}-prize-first`);
      const understood = prize.getByRole("button", { name: texts.app.understood });
      expect(await reachable(page, `[data-testid="dollar-overlay"] button`)).toBe(true);

      await understood.click();
      await expect(prize).toHaveCount(0);
      await expect(reveal(page)).toHaveJSProperty("open", true);
      await expect(page.getByTestId("reveal-title")).toBeVisible();
      await settle(page);
      await shoot(page, testInfo, `${language}-cards-after`);
      await page.getByTestId("reveal-close").click();
      await expect(reveal(page)).toHaveCount(0);
      await expect(prize).toHaveCount(0);
    });
  }
});

/** Where a card of the own formation stands on the screen, idle and enlarged, once the pitch is at rest in team view. */
function ownCardOnScreen(phone: { width: number; height: number }, index: number) {
  const camera = new PerspectiveCamera(75, phone.width / phone.height, 0.1, 1000);
  camera.position.set(0, 0, 5);
  camera.updateMatrixWorld();
  const rest = teamViewRestPoint(teamViewTarget(phone.width));
  const rig = new Object3D();
  rig.position.set(rest.x, rest.y, rest.z);
  rig.rotation.set(Math.PI / 2, -Math.PI / 2, 0);
  const slot = createOwnFormation()[index]!.position;
  const toScreen = (point: Vector3) => {
    const onScreen = point.project(camera);
    return { x: ((onScreen.x + 1) / 2) * phone.width, y: ((1 - onScreen.y) / 2) * phone.height };
  };
  const box = (selected: boolean, moved: boolean) => {
    const shift = moved ? enlargedCardShift(slot, phone, rest) : [0, 0, 0];
    const group = new Object3D();
    group.position.set(slot[0] + shift[0]!, slot[1] + shift[1]!, slot[2] + shift[2]!);
    // The card model's node: 10 long, 0.12 thick, 5.3 wide.
    const card = new Mesh(new BoxGeometry(10, 0.12, 5.3));
    card.scale.set(...cardScale("regular", selected));
    card.rotation.set(0, Math.PI, 0);
    rig.clear();
    rig.add(group);
    group.add(card);
    rig.updateMatrixWorld(true);
    const bounds = new Box3().setFromObject(card);
    const corners = [bounds.min.x, bounds.max.x].flatMap((x) =>
      [bounds.min.y, bounds.max.y].flatMap((y) => [bounds.min.z, bounds.max.z].map((z) => toScreen(new Vector3(x, y, z)))),
    );
    const xs = corners.map((corner) => corner.x);
    const ys = corners.map((corner) => corner.y);
    return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
  };
  return { idle: box(false, false), inPlace: box(true, false), enlarged: box(true, true) };
}

test.describe("the enlarged card of a duel", () => {
  test.setTimeout(180_000);
  const CASES = [
    { phone: PHONES[0]!, slot: 10, what: "the goalkeeper's stays above the action bar" },
    { phone: PHONES[1]!, slot: 9, what: "a right-column defender's stays inside the right edge" },
    { phone: PHONES[1]!, slot: 7, what: "a left-column defender's stays inside the left edge" },
  ];
  for (const { phone, slot, what } of CASES) {
    test.describe(`${phone.width}x${phone.height}`, () => {
      test.use({ viewport: phone });

      test(what, async ({ page, control }, testInfo) => {
        await signedIn(page, control, "en");
        await page.clock.install();
        await page.goto("/gameMode");
        await page.getByTestId("mode-league").click();
        await expect(page.getByTestId("move-timer")).toBeVisible({ timeout: 20_000 });
        // The card model and pictures are in; then the clock is held, so the move timer
        // cannot play a card while the test looks, and moved on far enough for the pitch
        // to glide to its rest in team view.
        await page.waitForLoadState("networkidle");
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
        await page.clock.runFor(3_000);

        const card = ownCardOnScreen(phone, slot);
        const bar = page.getByTestId("action-bar");
        await page.mouse.click((card.idle.left + card.idle.right) / 2, (card.idle.top + card.idle.bottom) / 2);
        await expect(bar).toBeVisible();
        await page.clock.runFor(100);
        await page.screenshot({ path: testInfo.outputPath(`duel-${phone.width}-slot-${slot}.png`) });

        const { inPlace, enlarged } = card;
        const barBox = (await bar.boundingBox())!;
        // Enlarged on its slot, the card would reach under the bar or past a side of the screen.
        expect(inPlace.bottom > barBox.y || inPlace.left < 0 || inPlace.right > phone.width).toBe(true);
        expect(enlarged.left).toBeGreaterThanOrEqual(0);
        expect(enlarged.right).toBeLessThanOrEqual(phone.width);
        expect(enlarged.top).toBeGreaterThanOrEqual(0);
        expect(enlarged.bottom).toBeLessThanOrEqual(barBox.y);
        // The card is drawn where it was moved: a tap just inside the edge it moved toward, where
        // the card on its slot would not reach, lands on it, deselects it, and the bar goes.
        const centre = { x: (enlarged.left + enlarged.right) / 2, y: (enlarged.top + enlarged.bottom) / 2 };
        const x =
          enlarged.left < inPlace.left ? enlarged.left + 10 : enlarged.right > inPlace.right ? enlarged.right - 10 : centre.x;
        const y = enlarged.top < inPlace.top ? enlarged.top + 10 : centre.y;
        await page.mouse.click(x, y);
        await expect(bar).toHaveCount(0);
      });
    });
  }
});

test.describe("the league panel", () => {
  test("has its size before its rows come, so nothing jumps when they do", async ({ page, control }) => {
    await signedIn(page, control, "en");
    // Both table requests wait until the empty panel has been measured.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/league/top10", async (route) => {
      await released;
      await route.continue();
    });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto("/league");
    const panel = page.getByTestId("league-panel");
    await expect(panel.getByTestId("league-spinner")).toBeVisible();
    const before = await panel.boundingBox();
    release();
    await expect(page.getByTestId("league-row").first()).toBeVisible();
    expect(await panel.boundingBox()).toEqual(before);
    await expect(panel.getByTestId("league-spinner")).toHaveCount(0);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.1);
  });
});
