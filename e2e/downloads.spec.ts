// The parts of the app fetched on demand: a part that fails to arrive leaves
// the rest working, the animation player comes with the first animation,
// what the duel needs arrives during the connecting wait, the music comes
// when it first plays, and a path with a trailing slash is the path without it.
import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { noDailyReward } from "./backend";
import { expect, HOME_PITCH_TIMEOUT_MS, playableFormation, seedStorage, test } from "./fixtures";

// The service worker passes requests through; blocked, the page's own requests reach the test's routes.
test.use({ serviceWorkers: "block" });

/**
 * Wider than tall, which is what brings up the rotate notice; `PORTRAIT` takes it away again.
 */
const LANDSCAPE = { width: 1280, height: 720 };
const PORTRAIT = { width: 390, height: 844 };

/** A signed-in tab (once per tab) with a playable formation, whose daily strip offers nothing. */
async function signedIn(page: Page, control: Control, language: "en" | "fa" = "en") {
  const formation = playableFormation();
  // The account owns exactly the cards its formation fields, so the seeded formation and the
  // backend's cart agree.
  const { user, token } = await control.createAccount({ cart: formation.map((slot) => slot.player.id) });
  await noDailyReward(control);
  await seedStorage(page, { language, session: { user, token }, formation });
}

/** Every request for a built chunk whose name starts with `unit`, answered as a failed download. */
async function failChunk(page: Page, unit: string): Promise<string[]> {
  // The array is returned while still empty and fills as requests are refused, so tests read it
  // again later. Call this before `page.goto`, or the chunk may arrive before the route exists.
  const refused: string[] = [];
  await page.route(`**/assets/${unit}-*.js`, (route) => {
    refused.push(route.request().url());
    return route.abort("failed");
  });
  return refused;
}

const home = (page: Page) => page.locator('[data-screen="MainPage"]');

test.describe("a part that fails to arrive", () => {
  test("the pitch: the home screen works over the background picture", async ({ page, control }) => {
    await signedIn(page, control);
    const refused = await failChunk(page, "SceneCanvas");
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId("background-picture")).toBeVisible();
    // Behind the home screen's veil the pitch is fetched only some seconds after the screen.
    await expect.poll(() => refused.length, { timeout: HOME_PITCH_TIMEOUT_MS }).toBe(1);
    // Checked again after the refusal: the first check ran before the pitch was asked for, so only
    // this one shows that the picture outlasts the failure.
    await expect(page.getByTestId("background-picture")).toBeVisible();
    await expect(page.locator("canvas")).toHaveCount(0);
    // Opening a dialog shows that the screen still reacts to taps, not just that it is drawn.
    await page.getByTestId("code-button").click();
    await expect(page.locator("#code_modal")).toBeVisible();
  });

  test("the animation player: the rotate notice shows its text, and turning back keeps the screen", async ({
    page,
    control,
  }) => {
    await signedIn(page, control);
    const refused = await failChunk(page, "LottiePlayer");
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    // Waiting for the pitch gives the home screen time to load its parts, so the empty list below
    // means the player was not among them.
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
    expect(refused).toEqual([]);
    // Marks this very DOM node. If turning the phone rebuilt the screen, the new node would lack
    // the attribute and the check after turning back would fail.
    await home(page).evaluate((node) => node.setAttribute("data-e2e-kept", ""));

    await page.setViewportSize(LANDSCAPE);
    const overlay = page.getByTestId("landscape-overlay");
    await expect(overlay.getByText("Please rotate your phone to portrait mode", { exact: true })).toBeVisible();
    // The notice's text is checked before this, so it doesn't depend on the player. After the
    // refusal the animation's place remains, with no drawing in it.
    await expect.poll(() => refused.length).toBe(1);
    await expect(overlay.getByTestId("animation-place")).toBeAttached();
    await expect(overlay.locator("svg")).toHaveCount(0);

    await page.setViewportSize(PORTRAIT);
    await expect(overlay).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(home(page)).toHaveAttribute("data-e2e-kept", "");
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
  });

  test("the router: the retry panel, in the player's language", async ({ page, control }) => {
    await signedIn(page, control, "fa");
    const refused = await failChunk(page, "routes");
    await page.goto("/shop");
    const panel = page.getByTestId("screen-error");
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel).toContainText("مشکلی پیش آمد");
    await expect(panel.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
    // The panel appears after a single refused request.
    expect(refused).toHaveLength(1);
  });
});

test.describe("what is fetched when", () => {
  test("the animation player only when an animation first shows", async ({ page, control }) => {
    await signedIn(page, control);
    // Collected from before the navigation, so a request made during start-up would be seen.
    const players: string[] = [];
    page.on("request", (request) => {
      if (/\/assets\/LottiePlayer-.*\.js$/.test(request.url())) players.push(request.url());
    });
    await page.goto("/");
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached({ timeout: HOME_PITCH_TIMEOUT_MS });
    // A quiet network gives a late request the chance to show before the list is expected to be
    // empty.
    await page.waitForLoadState("networkidle");
    expect(players).toEqual([]);
    await page.setViewportSize(LANDSCAPE);
    // Here the chunk is let through, so the drawing appears, unlike in the test that refuses it.
    await expect(page.getByTestId("landscape-overlay").locator("svg").first()).toBeAttached();
    expect(players).toHaveLength(1);
  });

  test("the duel's scripts during the connecting wait, none once the duel opens", async ({ page, control }) => {
    test.setTimeout(120_000);
    await signedIn(page, control);
    // When the duel's path is pushed, in the page's own milliseconds.
    await page.addInitScript(() => {
      // The original is bound to `history`, since calling it detached would throw. The time is
      // taken before the push, so nothing the duel's screen loads in response can end before it.
      const push = history.pushState.bind(history);
      history.pushState = (data, unused, url) => {
        if (String(url) === "/game") (window as unknown as { duelOpenedAt: number }).duelOpenedAt = performance.now();
        push(data, unused, url);
      };
    });
    await page.goto("/gameMode");
    await page.getByTestId("mode-league").click();
    await expect(page.locator('[data-screen="ConnectingToplayer"]')).toBeVisible();
    await expect(page.locator('[data-screen="Game"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached();
    // `performance.now()` and `responseEnd` count from the same start, the page's load, so they
    // compare directly. This needs the way to the duel to be free of full page loads, which would
    // discard both the stored time and the earlier entries.
    const { openedAt, scripts } = await page.evaluate(() => ({
      openedAt: (window as unknown as { duelOpenedAt: number }).duelOpenedAt,
      scripts: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.endsWith(".js"))
        .map((entry) => ({ name: new URL(entry.name).pathname, end: (entry as PerformanceResourceTiming).responseEnd })),
    }));
    expect(openedAt).toBeGreaterThan(0);
    // Guards the next check, which would also pass if these chunks had never been recorded.
    expect(scripts.map((script) => script.name)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/Game-/), expect.stringMatching(/\/SceneCanvas-/)]),
    );
    // With the duel opened at 5,000 ms, a script that ended at 4,200 is dropped and one that ended
    // at 5,000 or later is listed and fails the test.
    expect(scripts.filter((script) => script.end >= openedAt)).toEqual([]);
  });
});

test.describe("the music", () => {
  test("is fetched when it first plays, at the first tap where sound must wait for one", async ({ page }) => {
    // Refuses to play before the first gesture, as phone browsers do; this browser's own policy lets it play at once.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let tapped = false;
      // Capturing on `window` runs ahead of the handlers on elements below it, so a play started
      // by that same first tap is already allowed.
      window.addEventListener("pointerdown", () => (tapped = true), { capture: true, once: true });
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // `play.call(this)` keeps the element the call was made on. The refusal is a rejected
        // promise named `NotAllowedError`, the form browsers use for blocked playback.
        return tapped ? play.call(this) : Promise.reject(new DOMException("no gesture yet", "NotAllowedError"));
      };
    });
    const music: string[] = [];
    page.on("request", (request) => {
      if (/\/assets\/music-.*\.mp3$/.test(request.url())) music.push(request.url());
    });
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(music).toEqual([]);
    await expect(page.locator("audio#game")).toHaveJSProperty("paused", true);

    // Forced, as other elements may cover the layer at that point. The listener on `window` sees
    // the press whichever element receives it.
    await page.getByTestId("background-layer").click({ force: true });
    // More than zero rather than exactly one, because a browser may fetch one media file in
    // several requests.
    await expect.poll(() => music.length).toBeGreaterThan(0);
    await expect(page.locator("audio#game")).toHaveJSProperty("paused", false);
  });
});

test.describe("a path with a trailing slash", () => {
  for (const { path, screen } of [
    { path: "/start/", screen: "Start" },
    { path: "/game/", screen: "Game" },
  ]) {
    test(`${path} is replaced by the path without it, and its screen stands on the pitch`, async ({ page, control }) => {
      await signedIn(page, control);
      await page.goto(path);
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeAttached({ timeout: 15_000 });
      // Cutting the last character turns "/start/" into "/start". Only the pathname is compared,
      // so a query would not matter.
      await expect(page).toHaveURL((url) => url.pathname === path.slice(0, -1));
      await expect(page.getByTestId("scene-canvas").locator("canvas")).toBeAttached();
      // The background picture stands in when there is no pitch, so its absence shows that the
      // path with the slash was recognised as a screen with one.
      await expect(page.getByTestId("background-picture")).toHaveCount(0);
    });
  }
});
