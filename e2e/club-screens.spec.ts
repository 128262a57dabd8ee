/*
 * Drives the news, collection, players, exchange and friends screens in a browser against the fake
 * servers. A test first arranges server state (an account, a fault, a won card), then seeds the
 * tab's storage, and only then opens a path, because the screen reads both as it loads. Tests that
 * need an account go through `signedIn`, which builds on `prepare`; the news and players tests use
 * `prepare` alone and run as a guest. Assertions read the rendered page, and where the screen
 * leaves a trace elsewhere, also the cookies or the backend's call log.
 */
import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { originOf } from "../fake-servers/ports.ts";
import { backendCalls, noDailyReward } from "./backend";
import { expect, seedStorage, setAppCookies, test } from "./fixtures";

/** Start-up keys written once per tab; a session only when one is given. */
async function prepare(page: Page, session?: { user: unknown; token: string }, language = "en") {
  await seedStorage(page, { language, browserMode: true, session });
}

/** A signed-in tab whose daily strip offers nothing, so no reward popup covers a screen. */
async function signedIn(page: Page, control: Control, options: Parameters<Control["createAccount"]>[0] = {}) {
  // The account comes first because its user and token are what gets seeded. The session is
  // returned for tests that call the backend themselves or compare the token it received.
  const session = await control.createAccount(options);
  await noDailyReward(control);
  await prepare(page, session);
  return session;
}

/**
 * `fields` is spread last, so it overrides the defaults: `story(2, { link })` keeps the title
 * "Story 2" and changes just the address.
 */
const story = (index: number, fields: Record<string, unknown> = {}) => ({
  Title: `Story ${index}`,
  thumbnail: `${originOf("main")}/news/news-1.png`,
  excerpt: `Excerpt ${index}`,
  link: `https://velkaro.example/stories/${index}`,
  ...fields,
});

test.describe("news", () => {
  test("shows the region's feed with a link per story", async ({ page }) => {
    await prepare(page);
    await page.goto("/news");
    await expect(page.getByText("News and announcements")).toBeVisible();
    const cards = page.getByTestId("news-card");
    await expect(cards).toHaveCount(5);
    await expect(cards.first().getByTestId("news-title")).toContainText("Season 13 kicks off");
    await expect(cards.first().getByRole("link", { name: "Read more" })).toHaveAttribute("href", `${originOf("main")}/stories/1`);
    // `naturalWidth` stays 0 until the picture has loaded, so this catches a broken image that a
    // visibility check would let through. It is polled because the card can appear before its
    // picture.
    await expect.poll(() => cards.first().getByAltText("Shoes").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("shows six of eight stories, markup as text, and links only to http(s) addresses", async ({ page, control }) => {
    // Eight stories: the first carries markup, the second and third carry links that are not
    // http(s), and the rest are plain. The fault must be in place before the page opens, as the
    // feed is asked for on load.
    await control.fault({
      server: "main",
      path: "/wp-json/api/v2/news",
      body: [
        story(1, { Title: "<img src=x onerror=\"window.__owned=1\">", excerpt: "<b>bold</b>" }),
        story(2, { link: "javascript:window.__owned=2" }),
        story(3, { link: "data:text/html,<script>1</script>" }),
        ...[4, 5, 6, 7, 8].map((index) => story(index)),
      ],
    });
    await prepare(page);
    await page.goto("/news");
    const cards = page.getByTestId("news-card");
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(0).getByTestId("news-title")).toContainText("<img src=x onerror=");
    await expect(cards.nth(0).getByTestId("news-excerpt")).toHaveText("<b>bold</b>");
    // Matches elements that would exist only if the title or excerpt had been parsed as HTML.
    await expect(page.locator("[data-testid=news-list] b, [data-testid=news-list] img[src=x]")).toHaveCount(0);

    const hrefs = await page.getByTestId("news-list").locator("a").evaluateAll((links) => links.map((link) => link.getAttribute("href")));
    // Cards 1 to 6 are shown, and 2 and 3 have no anchor at all, which leaves 1, 4, 5 and 6. An
    // anchor without an address would add a null and fail the comparison.
    expect(hrefs).toEqual([1, 4, 5, 6].map((index) => `https://velkaro.example/stories/${index}`));
    // The first title's `onerror` would set this to 1, so undefined shows that the markup never
    // ran.
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
  });
});

test.describe("collection", () => {
  test("lists every team with its completion and shows a team's cards with the owned copies", async ({ page, control, context }) => {
    // Two copies of card 1 and one of card 2, both of the first team's sixteen.
    await signedIn(page, control, { cart: [1, 1, 2] });
    // Stage 3 is the one this screen moves on: the cookie must read 4 once the teams are shown.
    await setAppCookies(context, { showTips: "3" });
    await page.goto("/teams");

    const grid = page.getByTestId("collection-grid");
    await expect(grid.getByTestId("team-tile")).toHaveCount(8);
    // Distinct cards count, not copies: 2 of 16 is 12.5 %, shown as 12, while counting all three
    // copies would give 18. The sign stands before the number in the tile's text.
    await expect(grid.getByTestId("team-completion")).toHaveText(["%12", ...Array<string>(7).fill("%0")]);
    await expect(page.getByTestId("team-sidebar").getByAltText("Tehran Lions")).toBeVisible();
    const cookie = (await context.cookies()).find((entry) => entry.name === "showTips");
    expect(cookie?.value).toBe("4");

    await grid.getByTestId("team-tile").first().click();
    const tiles = grid.getByTestId("card-tile");
    await expect(tiles).toHaveCount(16);
    // The list must match in length too, so the fourteen cards not owned carry no count.
    await expect(grid.getByTestId("card-count")).toHaveText(["x 2", "x 1"]);
    await expect(tiles.first().getByAltText("FBC")).toHaveAttribute("src", "/assets/card/card-001.png");
    // Card 3 is not in the account's cart, so its picture is greyed.
    await expect(tiles.nth(2).getByAltText("FBC")).toHaveClass(/grayscale/);

    await page.getByTestId("all-teams").click();
    await expect(grid.getByTestId("team-tile")).toHaveCount(8);
  });

  test("leaves a later tutorial stage alone", async ({ page, control, context }) => {
    await signedIn(page, control);
    await setAppCookies(context, { showTips: "5" });
    await page.goto("/teams");
    // Waiting for the tiles makes sure the screen has drawn before the cookie is read; an earlier
    // read would find 5 whatever the screen does.
    await expect(page.getByTestId("team-tile")).toHaveCount(8);
    expect((await context.cookies()).find((entry) => entry.name === "showTips")?.value).toBe("5");
  });
});

test("the players page shows its title", async ({ page }) => {
  await prepare(page);
  await page.goto("/players");
  await expect(page.getByRole("heading", { name: "Players" })).toBeVisible();
  await expect(page.getByTestId("nav-bottom")).toBeVisible();
});

test.describe("exchange", () => {
  test("lists a won dollar card with its banknote and serial", async ({ page, control, request }) => {
    // The card is won by a direct request with the account's token, before the screen opens, so
    // its first load already finds it.
    const { token } = await signedIn(page, control);
    const won = await request.post(`${originOf("appIR")}/backend/api/cart/mine`, {
      headers: { Authorization: token },
      data: { serial: "USD00005" },
    });
    // The serial is taken from the answer rather than from the request, so the screen is compared
    // with what the backend recorded.
    const serial = ((await won.json()) as { dollarCart: { serial: string } }).dollarCart.serial;

    await page.goto("/exchange");
    const card = page.getByTestId("dollar-card");
    await expect(card).toHaveCount(1);
    await expect(card.getByAltText("oneDollar card")).toHaveAttribute("src", /5dollar/);
    await expect(card.getByTestId("dollar-serial")).toHaveText(serial);
    await expect(page.getByTestId("withdraw")).toHaveText("Withdrawal request (Coming soon)");
  });

  test("explains dollar cards to a player without any", async ({ page, control }) => {
    await signedIn(page, control);
    await page.goto("/exchange");
    await expect(page.getByRole("button", { name: "You do not have any dollar cards..." })).toBeVisible();
    await expect(page.getByText("How do you get dollar cards?")).toBeVisible();
  });
});

test("the friends list shows each friend's emblem and team name", async ({ page, control }) => {
  // Two computer clubs of the league, with their emblems.
  const { token } = await signedIn(page, control, { profile: { friends: [9001, 9003] } });
  await page.goto("/friends");
  await expect(page.getByTestId("friend-name")).toHaveText(["Zagros Eagles", "Persepolis Kings"]);
  await expect(page.getByTestId("friend-emblem").first().locator("svg").first()).toBeVisible();
  await expect(page.getByText("Coming soon...")).toBeVisible();

  const calls = await backendCalls(control, "POST", "/api/user/friend");
  // One pair means one request. Its body is empty, so the token alone tells the backend whose
  // friends to list.
  expect(calls.map((call) => [call.body, call.headers.authorization])).toEqual([[{}, token]]);

  await page.getByTestId("friends-back").click();
  await expect(page).toHaveURL(/\/gamemode$/);
});
