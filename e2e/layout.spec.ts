/*
 * Checks the frame around the app's screens in a real browser: the loading pause, the background
 * behind each route, the card-code dialog, turning the device and the offline notice. Storage and
 * the fake backend are prepared before the page is opened, since the first load already depends on
 * them. Results are read from the page itself, from its outgoing requests and from the calls the
 * backend recorded. Checks that something did not happen generally come after a wait for the page
 * to settle, as they would otherwise pass too early.
 */
import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { backendCalls, backendFault, noDailyReward, noManifest } from "./backend";
import { expect, HOME_PITCH_TIMEOUT_MS, playableFormation, seedStorage, test } from "./fixtures";

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 1280, height: 720 };
const PAUSE_MS = 1_800;
/** Timer and observer callbacks land a few milliseconds apart. */
const SLACK_MS = 20;

interface Seed {
  language?: "en" | "fa";
  session?: { user: unknown; token: string };
  formation?: unknown;
}

/** Written once per tab, so that a reload shows what the app itself stored. */
async function seed(page: Page, { language = "en", session, formation }: Seed = {}) {
  await seedStorage(page, { language, session, formation });
}

/** A signed-in tab whose daily strip offers nothing, so no reward popup covers the home screen. */
async function signedIn(page: Page, control: Control, extra: Omit<Seed, "session"> = {}, cart: number[] = []) {
  // The account has to exist before seeding, because its session is what gets stored. Callers must
  // do all this before `goto`. The session is returned so that a test can compare its token with
  // what the app sends.
  const session = await control.createAccount({ cart });
  await noDailyReward(control);
  await seed(page, { ...extra, session });
  return session;
}

const home = (page: Page) => page.locator('[data-screen="MainPage"]');
const codeDialog = (page: Page) => page.locator("#code_modal");
const codeInput = (page: Page) => page.locator("#phone-input-code");

/**
 * Waits for the English label, so it suits only pages opened in English; the screenshot test,
 * which also runs in Persian, opens the dialog on its own.
 */
async function openCodeDialog(page: Page) {
  await page.getByTestId("code-button").click();
  await expect(codeDialog(page)).toBeVisible();
  // The start-up product load holds the shared busy flag; a tap meanwhile sends nothing.
  await expect(page.getByTestId("code-check")).toHaveText("Check code");
}

/** Every request the page makes, by address. */
function requestsOf(page: Page): string[] {
  // The returned array is live and keeps growing with later requests. Call this before `goto`, or
  // the requests of the first load are missed.
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/** When each thing first showed (page milliseconds), and every percentage text in turn. */
interface Marks {
  /**
   * In all four times -1 means not seen yet. A canvas or screen that never showed therefore gives
   * a negative difference and fails the lower bound.
   */
  overlay: number;
  overlayGone: number;
  canvas: number;
  screen: number;
  percents: string[];
}

test.describe("loading pause", () => {
  test("neither screen nor canvas before 1,800 ms, and the percentage never passes 42", async ({ page }) => {
    await seed(page);
    // An init script runs before the page's own scripts, so the observer is in place when the
    // overlay is first drawn. The function is sent to the browser as text and cannot use constants
    // of this module.
    await page.addInitScript(() => {
      const marks: Marks = { overlay: -1, overlayGone: -1, canvas: -1, screen: -1, percents: [] };
      (window as unknown as { __marks: Marks }).__marks = marks;
      new MutationObserver(() => {
        const now = performance.now();
        const overlay = document.querySelector('[data-testid="loading-overlay"]');
        if (overlay && marks.overlay < 0) marks.overlay = now;
        // Absence counts only after the overlay has been seen; otherwise the empty document before
        // the first render would be taken for its end.
        if (!overlay && marks.overlay >= 0 && marks.overlayGone < 0) marks.overlayGone = now;
        if (document.querySelector("canvas") && marks.canvas < 0) marks.canvas = now;
        if (document.querySelector("[data-screen]") && marks.screen < 0) marks.screen = now;
        const percent = document.querySelector('[data-testid="loading-percent"]')?.textContent;
        // Repeated texts are dropped, so the list holds changes only and the strict comparison
        // below is not upset by a redraw with the same number.
        if (percent && marks.percents.at(-1) !== percent) marks.percents.push(percent);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto("/");
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
    await expect(home(page)).toBeVisible();

    // Read only after both canvas and screen have appeared, so their marks are set by now.
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    expect(marks.overlay).toBeGreaterThan(0);
    // With the slack, the overlay has to last more than 1,780 ms and less than 2,500 ms.
    expect(marks.overlayGone - marks.overlay).toBeGreaterThan(PAUSE_MS - SLACK_MS);
    expect(marks.overlayGone - marks.overlay).toBeLessThan(PAUSE_MS + 700);
    expect(marks.screen - marks.overlay).toBeGreaterThan(PAUSE_MS - SLACK_MS);
    expect(marks.canvas - marks.overlay).toBeGreaterThan(PAUSE_MS - SLACK_MS);

    // "%12" becomes 12. A text of another shape becomes NaN, which fails the comparisons below
    // instead of slipping through.
    const percents = marks.percents.map((text) => Number(/^%(\d+)$/.exec(text)?.[1]));
    expect(percents[0]).toBe(0);
    expect(percents.every((value, at) => at === 0 || value > percents[at - 1]!)).toBe(true);
    // In 1,800 ms there is room for 25 whole steps of 70 ms, and 25 sixtieths are 41.7 percent, so
    // even rounded up the count stays at 42.
    expect(Math.max(...percents)).toBeLessThanOrEqual(42);
    // It did count on: one sixtieth every 70 ms comes to about 40 by the end.
    expect(Math.max(...percents)).toBeGreaterThanOrEqual(35);
  });
});

test.describe("routes and the background layer", () => {
  const ROUTES = [
    { path: "/", screen: "MainPage", scene: true },
    { path: "/shop", screen: "Shop", scene: false },
    { path: "/gamemode", screen: "GameMode", scene: false },
    { path: "/game", screen: "Game", scene: true },
    // Routes ignore letter case, the scene test does not.
    { path: "/GAME", screen: "Game", scene: false },
  ];
  for (const { path, screen, scene } of ROUTES) {
    test(`${path} opens ${screen} over the ${scene ? "3D pitch" : "background picture"}`, async ({ page, control }) => {
      await signedIn(page, control, { formation: playableFormation() });
      const requests = requestsOf(page);
      await page.goto(path);
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeAttached();
      // Compared with the exact path, so a redirect fails, and so does a change of letter case for
      // "/GAME".
      expect(new URL(page.url()).pathname).toBe(path);
      const layer = page.getByTestId("background-layer");
      if (scene) {
        await expect(layer.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
        await expect(layer.getByTestId("background-picture")).toHaveCount(0);
        // The model may be requested after the canvas is attached, hence the poll.
        await expect.poll(() => requests.some((url) => url.endsWith("/model/card.glb"))).toBe(true);
        return;
      }
      await expect(layer.getByTestId("background-picture")).toBeVisible();
      // The next checks are about absence. Before the network is quiet, a canvas or model still on
      // its way would go unnoticed.
      await page.waitForLoadState("networkidle");
      await expect(page.locator("canvas")).toHaveCount(0);
      expect(requests.filter((url) => url.includes("card.glb"))).toEqual([]);
      // Read a second time now that the page has settled, which catches a late redirect.
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  // One path matches no route at all; the other starts with a known route but has a segment too
  // many, and must not open the shop.
  for (const path of ["/no-such-screen", "/shop/extra"]) {
    test(`an unknown path ${path} goes to the home screen`, async ({ page }) => {
      await seed(page);
      await page.goto(path);
      await expect(home(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }
});

test.describe("card-code dialog", () => {
  test("a refused code keeps the dialog open, empties the input and shows the code tried", async ({ page, control }) => {
    const { token } = await signedIn(page, control);
    await page.goto("/");
    await openCodeDialog(page);
    // Pins the placeholder before the attempt, so that the refused code found there later is known
    // to be a change.
    await expect(codeInput(page)).toHaveAttribute("placeholder", "xxxxxxxx");
    await codeInput(page).fill("NOPE1234");
    await page.getByTestId("code-check").click();

    await expect(codeInput(page)).toHaveValue("");
    await expect(codeInput(page)).toHaveAttribute("placeholder", "NOPE1234");
    await expect(
      page.locator(".notistack-MuiContent-error", {
        hasText: "Could not add the card. Check the card code and try again.",
      }),
    ).toBeVisible();
    await expect(codeDialog(page)).toBeVisible();
    const calls = await backendCalls(control, "POST", "/api/cart/mine");
    // Equality of the whole list proves a single request, and that the header carries the bare
    // token with no scheme in front.
    expect(calls.map((call) => [call.body, call.headers.authorization])).toEqual([[{ serial: "NOPE1234" }, token]]);
  });

  test("a second tap while a code is checked sends nothing, yet takes the text as placeholder", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    // Only the first request is held back, for 1.5 seconds, which leaves time for the second tap
    // while the check is still running.
    await backendFault(control, "/api/cart/mine", { method: "POST", delayMs: 1_500, times: 1 });
    await page.goto("/");
    await openCodeDialog(page);
    await codeInput(page).fill("CARD0001");
    await page.getByTestId("code-check").click();
    await expect(page.getByTestId("code-busy")).toBeVisible();
    await codeInput(page).fill("CARD0002");
    await page.getByTestId("code-check").click();
    await expect(codeInput(page)).toHaveValue("");
    await expect(codeInput(page)).toHaveAttribute("placeholder", "CARD0002");

    // The first code is accepted and closes the dialog; the second never went out.
    await expect(codeDialog(page)).toBeHidden();
    // A second request could still be on its way when the dialog closes, so the calls are counted
    // once the network is quiet.
    await page.waitForLoadState("networkidle");
    expect((await backendCalls(control, "POST", "/api/cart/mine")).map((call) => call.body)).toEqual([
      { serial: "CARD0001" },
    ]);
  });

  test("turning to landscape hides the dialog behind the rotate notice; turning back keeps the typed code", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    await page.goto("/");
    // The canvas must exist before it can be marked below.
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
    await openCodeDialog(page);
    await codeInput(page).fill("ABC12345");
    // Marks on the mounted nodes: turning the device must not draw them anew.
    await home(page).evaluate((node) => node.setAttribute("data-e2e-kept", ""));
    await page.locator("canvas").evaluate((node) => node.setAttribute("data-e2e-kept", ""));

    await page.setViewportSize(LANDSCAPE);
    const overlay = page.getByTestId("landscape-overlay");
    await expect(overlay).toBeVisible();
    await expect(overlay.getByText("Please rotate your phone to portrait mode", { exact: true })).toBeVisible();
    // `toBeHidden` would also pass for a removed node. The marks checked after turning back show
    // that the screen and the canvas were kept.
    await expect(page.getByTestId("main-block")).toBeHidden();
    await expect(codeDialog(page)).toBeHidden();

    await page.setViewportSize(PORTRAIT);
    await expect(overlay).toHaveCount(0);
    await expect(codeDialog(page)).toBeVisible();
    await expect(codeInput(page)).toHaveValue("ABC12345");
    await expect(home(page)).toHaveAttribute("data-e2e-kept", "");
    await expect(page.locator("canvas")).toHaveAttribute("data-e2e-kept", "");
  });
});

test.describe("network screen", () => {
  test("comes over an open dialog and stays usable", async ({ page, control }) => {
    await noManifest(control);
    await signedIn(page, control);
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    // Online, no manifest leaves the app alone.
    await page.waitForLoadState("networkidle");
    await expect(page.getByTestId("network-screen")).toHaveCount(0);

    // Moving to the shop adds a history entry, so `goBack` can later return home inside the
    // running app. A fresh load would lose the `onLine` override.
    await page.getByTestId("shop-button").click();
    await expect(page.locator('[data-screen="Shop"]')).toBeAttached();
    // Opened through the DOM, as this test needs only an open modal dialog, not the way a player
    // reaches it.
    await page.evaluate(() => (document.getElementById("code_modal") as HTMLDialogElement).showModal());
    await expect(codeDialog(page)).toBeVisible();
    // Only the reported state changes; the network itself keeps working, which lets Retry load the
    // page. The override lives in the current document and is gone after the reload.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }));
    // Back home, the update check runs again and finds no manifest while offline.
    await page.goBack();

    const screen = page.getByTestId("network-screen");
    await expect(screen.getByText("Please check your internet connection!", { exact: true })).toBeVisible();
    // The dialog has to be really closed, not just covered: an open modal dialog makes everything
    // outside it inert, and Retry could not be clicked.
    await expect(codeDialog(page)).toHaveJSProperty("open", false);
    // The wait starts before the click, because a quick load event could otherwise pass unheard.
    const reloaded = page.waitForEvent("load");
    await screen.getByRole("button", { name: "Retry" }).click();
    await reloaded;
    // Online again after the reload: the app is back.
    await expect(home(page)).toBeVisible();
    await page.waitForLoadState("networkidle");
    await expect(screen).toHaveCount(0);
  });
});

test.describe("screenshots", () => {
  for (const language of ["en", "fa"] as const) {
    test(`loading, home, code dialog and landscape notice in ${language}`, async ({ page, control }) => {
      await signedIn(page, control, { language });
      await page.goto("/");
      // Skips "%0", so the picture shows a count already under way.
      await expect(page.getByTestId("loading-percent")).toHaveText(/^%[1-9]/);
      await page.screenshot({ path: test.info().outputPath(`${language}-loading.png`), animations: "disabled" });

      // The overlay has to be gone before the home picture, or it would still cover the screen.
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await page.waitForLoadState("networkidle");
      // The home screen grows in over half a second.
      await expect
        .poll(() => home(page).evaluate((node) => getComputedStyle(node).transform))
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await page.screenshot({ path: test.info().outputPath(`${language}-home.png`), animations: "disabled" });

      await page.getByTestId("code-button").click();
      await expect(codeDialog(page)).toBeVisible();
      // The dialog fades in.
      await expect
        .poll(() => codeDialog(page).locator(".modal-box").evaluate((node) => getComputedStyle(node).opacity))
        .toBe("1");
      await page.screenshot({ path: test.info().outputPath(`${language}-code-dialog.png`), animations: "disabled" });

      // The dialog is still open at this point, so the notice is also pictured in the state where
      // it has a dialog to hide.
      await page.setViewportSize(LANDSCAPE);
      await expect(page.getByTestId("landscape-overlay")).toBeVisible();
      // The animation's player is fetched when the notice first shows.
      await expect(page.getByTestId("landscape-overlay").locator("svg")).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${language}-landscape.png`), animations: "disabled" });
    });
  }
});
