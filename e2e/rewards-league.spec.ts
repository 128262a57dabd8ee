// The rewards and league screens against the stand-in backend: what the
// strip and the cups show of the reward status, how the league table draws
// other players' records, and what a failing league load leaves on screen.
import type { Page } from "@playwright/test";
import type { AccountOptions, Control } from "../fake-servers/control.ts";
import { backendCalls, backendFault } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

/**
 * Both league requests go to this one path, so everywhere below it is the method, GET or POST,
 * that tells them apart.
 */
const TOP10 = "/api/league/top10";
/**
 * Picks the shield out of an emblem by its drawing area, since a row's emblem may hold a second
 * svg beside it. The first path inside carries the main colour: a record with color1 "#ef4444" is
 * expected to fill it with that value.
 */
const SHIELD = 'svg[viewBox="0 0 8500 11000"]';

/**
 * The account has to exist before the storage is seeded, because the seeded session is what its
 * creation returns. Callers go to a page only after this, and may compare the returned token with
 * what the backend received.
 */
async function signIn(page: Page, control: Control, options: AccountOptions = {}, language = "en") {
  const session = await control.createAccount(options);
  await seedStorage(page, { language, browserMode: true, session });
  return session;
}

/**
 * A team's logoUrl holds this JSON text rather than the address of a picture.
 */
const emblem = (icon: number, shape: number, color1: string, color2: string) =>
  JSON.stringify({ icon, shape, color1, color2 });

/** The daily strip as the backend sends it, and the counters behind the cups. */
const REWARD_STATUS = {
  dailyRewards: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, reward: 100 + 50 * day })),
  last: 3,
  userReward: { lastReward: "2025-01-01", win: 13, game: 27, loose: 5, winCup: 1, gameCup: 2, looseCup: 0 },
};

/**
 * The canned status is set before the page opens, so the first request already gets it. Waiting
 * for seven tiles, one for each dailyRewards entry, lets callers read the strip straight away.
 */
async function openRewards(page: Page, control: Control, language = "en") {
  await signIn(page, control, {}, language);
  await backendFault(control, "/api/myreward/checkAvailblity", { method: "GET", status: 200, body: REWARD_STATUS });
  await page.goto("/reward");
  await expect(page.getByTestId("reward-day")).toHaveCount(7);
}

const cup = (page: Page, id: string) => page.getByTestId(`cup-${id}`);
const rows = (page: Page) => page.getByTestId("league-row");
/**
 * The inner locator is searched within each row, and the exact match keeps a longer team name that
 * merely contains this one from matching too.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId("row-name").getByText(name, { exact: true }) });
/**
 * The class is shared by the snackbars of every variant, so a count of zero rules out errors and
 * warnings alike.
 */
const snackbars = (page: Page) => page.locator(".notistack-MuiContent");

test.describe("rewards", () => {
  test("the strip marks the claimed days and the cups count in tens", async ({ page, control }) => {
    await openRewards(page, control);
    // The store holds the strip in the reverse of the backend's order.
    const tiles = page.getByTestId("reward-day");
    // evaluateAll reads once and does not retry; it relies on openRewards having waited for the
    // tiles. With last at 3, days 0 to 3 are claimed, and in reversed order the three coming days
    // 6, 5 and 4 stand first.
    expect(await tiles.evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.state))).toEqual([
      "coming",
      "coming",
      "coming",
      "claimed",
      "claimed",
      "claimed",
      "claimed",
    ]);
    // The tile's texts run together: day 6 pays 100 + 50 * 6 = 400, and days are shown counted
    // from one, hence "7 days". The third tile is day 4, with 300 and "5 days".
    await expect(tiles.nth(0)).toHaveText("4007 days");
    await expect(tiles.nth(2)).toHaveText("3005 days");

    // The percentage is the progress within the current ten: 13 wins leave 3, so 30%, 27 games
    // leave 7, so 70%, and 5 losses give 50%. A cup with a count of zero stays half grey.
    for (const [id, percent, count, grey] of [
      ["gold", "30%", "1", "grayscale(0)"],
      ["silver", "70%", "2", "grayscale(0)"],
      ["bronze", "50%", "0", "grayscale(0.5)"],
    ] as const) {
      await expect(cup(page, id).getByTestId("cup-percent")).toHaveText(percent);
      await expect(cup(page, id).getByTestId("cup-count")).toHaveText(count);
      await expect(cup(page, id).getByTestId("cup-picture")).toHaveCSS("filter", grey);
    }
    // The bar's value is the percentage, 30, and not the 3 wins behind it.
    await expect(page.getByRole("progressbar", { name: "Win 10 games" })).toHaveAttribute("value", "30");
    await expect(page.getByTestId("nav-reward")).toHaveAttribute("aria-current", "page");
    await page.screenshot({ path: test.info().outputPath(`reward-en.png`), animations: "disabled" });
  });
});

test.describe("league", () => {
  test("draws each row's emblem from its record and adds the own rank below the table", async ({ page, control }) => {
    // Ranked first by points, with an emblem record nobody can read.
    await control.createAccount({ profile: { team: "Broken Crest", points: 500, logoUrl: "{not an emblem" } });
    const { token } = await signIn(page, control, {
      profile: { team: "Lions", points: 5, logoUrl: emblem(4, 2, "#ef4444", "#ffffff") },
    });
    await page.goto("/league");
    // Ten rows of the table and the player's own rank below them.
    await expect(rows(page)).toHaveCount(11);

    // An unreadable record must not break the row: the shield falls back to white and no icon is
    // drawn on it, which leaves one svg where a readable record gives two.
    await expect(row(page, "Broken Crest").locator(`${SHIELD} path`).first()).toHaveAttribute("fill", "#fff");
    await expect(row(page, "Broken Crest").getByTestId("row-emblem").locator("svg")).toHaveCount(1);
    await expect(row(page, "Zagros Eagles").locator(`${SHIELD} path`).first()).toHaveAttribute("fill", "#1565c0");
    await expect(row(page, "Zagros Eagles").getByTestId("row-emblem").locator("svg")).toHaveCount(2);
    await expect(row(page, "Zagros Eagles").getByRole("button", { name: "View profile" })).toBeVisible();

    // Ten clubs and one account outrank the player: the own rank follows the table.
    const extra = rows(page).last();
    // The tint separates this appended row from an own row inside the table, which is marked
    // "own".
    await expect(extra).toHaveAttribute("data-tint", "extra");
    // Rank, team, three counters still at zero for a new account, and the points.
    await expect(extra.getByRole("cell")).toHaveText(["12", "Lions", "0", "0", "0", "5"]);
    await expect(extra.locator(`${SHIELD} path`).first()).toHaveAttribute("fill", "#ef4444");
    await expect(extra.getByRole("button", { name: "View profile" })).toHaveCount(0);

    // The online-state store asks for the same table plainly, so only the signed request is the screen's alone.
    const sent = async (method: string) =>
      (await backendCalls(control, method, TOP10)).map((entry) => [entry.headers.authorization, entry.body]);
    // Comparing the whole list also proves that the signed request went out exactly once. The
    // header is the bare token, with no scheme in front, and the body is an empty object.
    expect(await sent("POST")).toEqual([[token, {}]]);
    const plain = await sent("GET");
    // every() is true for an empty list, so the check below would mean nothing without at least
    // one plain request.
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.every(([authorization, body]) => authorization === undefined && body === null)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`league-en.png`), animations: "disabled" });
    // A screenshot covers only the viewport, so the last row has to be brought into it first.
    await extra.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`league-own-rank-en.png`), animations: "disabled" });
  });

  test("marks the player's own row in the table, without an extra row", async ({ page, control }) => {
    // With 1000 points the player is expected in first place, inside the ten rows of the table.
    await signIn(page, control, { profile: { team: "Lions", points: 1000, logoUrl: "" } });
    await page.goto("/league");
    await expect(rows(page)).toHaveCount(10);
    const own = rows(page).first();
    await expect(own).toHaveAttribute("data-tint", "own");
    await expect(own.getByTestId("row-name")).toHaveText("Lions");
    await expect(own.getByRole("button", { name: "View profile" })).toHaveCount(0);
    // One of the ten rows is the player's own and offers no profile button, which leaves nine.
    await expect(page.getByRole("button", { name: "View profile" })).toHaveCount(9);
  });

  // rowsLeft is what must still be on screen after the failure, and it also decides whether the
  // spinner is expected.
  const FAILURES = [
    // The ten of the table and the player's own rank below it.
    { name: "the signed load fails after the plain one filled the table", failing: ["POST"], rowsLeft: 11 },
    { name: "both loads fail: the spinner stays", failing: ["GET", "POST"], rowsLeft: 0 },
  ] as const;
  for (const { name, failing, rowsLeft } of FAILURES) {
    test(`a failing league load shows nothing and keeps what was there: ${name}`, async ({ page, control }) => {
      await signIn(page, control);
      // Late, so that a table filled by the other answer is already on screen.
      for (const method of failing) await backendFault(control, TOP10, { method, status: 500, body: "down", delayMs: 800 });
      // The waits are registered before the page opens; set up later, they could miss an answer.
      // The method is compared because both requests share the address.
      const failed = failing.map((method) =>
        page.waitForResponse((response) => response.url().endsWith(TOP10) && response.request().method() === method),
      );
      await page.goto("/league");
      // Nothing is checked until the failing answers have arrived. Otherwise an empty table with
      // no snackbar would pass simply because the load had not ended yet.
      for (const response of await Promise.all(failed)) expect(response.status()).toBe(500);

      await expect(rows(page)).toHaveCount(rowsLeft);
      // The spinner stands in for the table only while there are no rows, so the case with 11 rows
      // expects none.
      await expect(page.getByTestId("league-spinner")).toHaveCount(rowsLeft === 0 ? 1 : 0);
      await expect(snackbars(page)).toHaveCount(0);
    });
  }
});

test.describe("screenshots in Persian", () => {
  test("rewards and league read right to left with ASCII digits", async ({ page, control }) => {
    await openRewards(page, control, "fa");
    await expect(cup(page, "gold")).toHaveAttribute("dir", "rtl");
    // The same characters as in the English test: the digits and the percent sign are not swapped
    // for Persian ones.
    await expect(cup(page, "gold").getByTestId("cup-percent")).toHaveText("30%");
    await page.screenshot({ path: test.info().outputPath(`reward-fa.png`), animations: "disabled" });

    // Goes by the bottom bar instead of a fresh page load, so the language and direction must hold
    // across a change of screen.
    await page.getByTestId("nav-league").click();
    await expect(rows(page)).toHaveCount(11);
    await expect(page.locator('[data-screen="League"]')).toHaveAttribute("dir", "rtl");
    await page.screenshot({ path: test.info().outputPath(`league-fa.png`), animations: "disabled" });
  });
});
