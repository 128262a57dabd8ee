/*
 * Runs a plain WebSocket page and a two-player peer duel in real browser pages against the test
 * servers. The duel tests give each device a browser context of its own, with an account and a
 * stored formation seeded before the first navigation, so the pages share no storage. One side's
 * cards are worth 70 and the other's 65, so the lead wins each round and the scores can be
 * foretold. Every step is confirmed on screen before the next one acts, because a move has to
 * cross the connection first. The drop tests also install their hooks before pairing, since
 * pairing is what loads the pages.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { APP_HOSTS, backendCalls } from "./backend";
import { expect, seedStorage, test } from "./fixtures";
import { droppable, dropDataChannels, pair } from "./onlineDuels";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };

/** A full formation whose cards all share one attack and one defence value. */
function formationOf(attack: number, defence: number) {
  return createOwnFormation().map((slot, at) => {
    // Indexing by the slot's place in the whole formation keeps two slots of one title from
    // getting the same card: slots 3 and 4 would take the fourth and fifth card of that title. The
    // catalogue must therefore hold more than `at` cards of the title; the `!` only silences the
    // compiler.
    const card = players.filter((player) => player.position === slot.title)[at]!;
    return { ...slot, player: { ...card, attack, defence } };
  });
}

/**
 * Call before the page's first navigation. The account's cart holds the same card ids as the
 * stored formation, while the changed attack and defence values go into the stored formation
 * alone.
 */
async function seed(page: Page, control: Control, language: "en" | "fa", team: string, attack: number, defence: number) {
  const formation = formationOf(attack, defence);
  const { user, token } = await control.createAccount({ profile: { team }, cart: formation.map((slot) => slot.player.id) });
  await seedStorage(page, { language, browserMode: true, session: { user, token }, formation, once: "never" });
}

/**
 * The caller owns the returned context and has to close it. `value` serves as both attack and
 * defence, so the outcome does not depend on which card is picked.
 */
async function device(browser: Browser, control: Control, language: "en" | "fa", team: string, value: number) {
  const context: BrowserContext = await browser.newContext(PHONE);
  const page = await context.newPage();
  await seed(page, control, language, team, value, value);
  return { context, page };
}

/** Dialogs fade in; the shot skips the fade. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });
}

test.describe("the plain WebSocket page", () => {
  for (const language of ["en", "fa"] as const) {
    test(`connects, sends and lists what the test server answers (${language})`, async ({ page, control }) => {
      await seed(page, control, language, "Lions", 60, 60);
      await page.goto("/wssssn");
      const panel = page.locator('[data-screen="MyWebSocketComponent"]');
      // The English wording is checked exactly; for Persian, any text of at least one character
      // passes.
      await expect(panel.getByTestId("socket-state")).toHaveText(language === "en" ? "Connected" : /.+/, { timeout: 20_000 });
      const sent = language === "en" ? "hello from the panel" : "سلام از پنل";
      for (const text of [sent, "<b>second</b>"]) {
        await panel.getByTestId("socket-input").fill(text);
        await panel.getByRole("button").click();
        // Waiting for the field to empty keeps a late reset after the first message from wiping
        // the second one as it is typed.
        await expect(panel.getByTestId("socket-input")).toHaveValue("");
      }
      // Markup arrives as text, not as elements.
      await expect(panel.getByTestId("socket-messages").locator("li")).toHaveText([sent, "<b>second</b>"]);
      await expect(panel.locator("b")).toHaveCount(0);
      await shoot(page, `panel-${language}.png`);
    });
  }
});

test.describe("the peer duel", () => {
  test.setTimeout(120_000);

  test("two devices register, pair and play a round over a data connection", async ({ browser, control }) => {
    // The asker leads and attacks with 70; the other device defends with 65.
    const lead = await device(browser, control, "en", "Lions", 70);
    const other = await device(browser, control, "fa", "Tigers", 65);
    try {
      await other.page.goto("/game2");
      await lead.page.goto("/game2");
      const find = lead.page.getByTestId("find-opponent");
      await expect(find).toBeEnabled({ timeout: 30_000 });
      await shoot(lead.page, "duel-waiting-en.png");
      await find.click();

      await expect(lead.page.getByTestId("pairing")).toBeHidden({ timeout: 30_000 });
      await expect(other.page.getByTestId("pairing")).toBeHidden();
      await expect(other.page.getByTestId("blocking-layer")).toBeAttached();
      await expect(lead.page.getByTestId("player-score")).toHaveAttribute("data-active", "true");

      await lead.page.locator('[data-testid^="pick-card-"]').first().click();
      await shoot(lead.page, "duel-lead-en.png");
      await lead.page.getByRole("button", { name: "Attack" }).click();
      await expect(lead.page.getByTestId("blocking-layer")).toBeAttached();

      // After an attack lead only Defence is offered.
      await expect(other.page.getByTestId("blocking-layer")).not.toBeAttached();
      await other.page.locator('[data-testid^="pick-card-"]').nth(2).click();
      const bar = other.page.getByTestId("action-bar");
      // The count also guards the click below, which names no button because the label is in
      // Persian: a locator matching two buttons would make the click fail.
      await expect(bar.getByRole("button")).toHaveCount(1);
      await shoot(other.page, "duel-answer-fa.png");
      await bar.getByRole("button").click();

      const round = (page: Page) => page.locator("dialog#my_modal_1[open]");
      // The lead's attack of 70 beats the defence of 65.
      await expect(round(lead.page).locator("h3")).toHaveText("You won");
      await expect(round(other.page)).toBeVisible();
      await expect(lead.page.getByTestId("player-score")).toContainText("1");
      await expect(other.page.getByTestId("opponent-score")).toContainText("1");
      await shoot(lead.page, "duel-round-en.png");
      await shoot(other.page, "duel-round-fa.png");

      // The winner leads the next round.
      await expect(round(lead.page)).toBeHidden({ timeout: 10_000 });
      // Eleven cards less the one just played.
      await expect(lead.page.locator('[data-testid^="pick-card-"]')).toHaveCount(10);
      await expect(other.page.getByTestId("blocking-layer")).toBeAttached();
    } finally {
      await lead.context.close();
      await other.context.close();
    }
  });
});

const resultReports = (control: Control) => backendCalls(control, "POST", "/api/play/resultViaBot", APP_HOSTS);

/**
 * Matches the dialog only while it is open, so a count of 0 means closed, whether or not the
 * element is still in the page.
 */
const roundDialog = (page: Page) => page.locator("dialog#my_modal_1[open]");
const firstCard = (page: Page) => page.locator('[data-testid^="pick-card-"]').first();

/** The lead attacks, the other defends; `round` is the round's number. */
async function playRound(lead: Page, other: Page, round: number) {
  // Needs the lead to be on turn and to have won every earlier round, as the score is compared
  // with the round's number. Waiting at the end for both dialogs to close leaves the screens free
  // for the next call.
  await firstCard(lead).click();
  await lead.getByTestId("move-attack").click();
  await firstCard(other).click();
  await other.getByTestId("move-defence").click();
  await expect(lead.getByTestId("player-score")).toContainText(String(round));
  for (const page of [lead, other]) await expect(roundDialog(page)).toHaveCount(0, { timeout: 10_000 });
}

test.describe("a peer duel whose connection drops", () => {
  test.setTimeout(240_000);

  test("is paired again and played to its end on both devices with the same score", async ({ browser, control }) => {
    // The lead's cards try to leave the card folder with their pictures; they show as the blank card.
    const lead = await device(browser, control, "en", "Lions", 70);
    const other = await device(browser, control, "fa", "Tigers", 65);
    await lead.page.addInitScript(() => {
      const stored = localStorage.getItem("formation");
      if (!stored) return;
      const slots = JSON.parse(stored) as { player: { imgUrl?: string } }[];
      // A URL parser reads `%2e%2e` as a parent folder step, so a plain join such as
      // `/assets/card/%2e%2e/%2e%2e/x-escape.png` would request `/x-escape.png`.
      for (const slot of slots) slot.player.imgUrl = "/%2e%2e/%2e%2e/x-escape.png";
      localStorage.setItem("formation", JSON.stringify(slots));
    });
    const escaped: string[] = [];
    // Both pages are watched, since the other device shows the lead's cards too. The hooks go in
    // before `pair` because an init script affects only later page loads.
    for (const { page } of [lead, other]) {
      await droppable(page);
      page.on("request", (request) => request.url().includes("x-escape") && escaped.push(request.url()));
    }
    try {
      await pair(lead.page, other.page);
      await playRound(lead.page, other.page, 1);

      // Round two: the lead has played its card when the connection drops.
      await firstCard(lead.page).click();
      await lead.page.getByTestId("move-attack").click();
      // The layer's removal shows that the attack has reached the other device; dropping the
      // channels sooner could lose the move.
      await expect(other.page.getByTestId("blocking-layer")).not.toBeAttached();
      await dropDataChannels(lead.page);
      for (const { page } of [lead, other]) await expect(page.getByTestId("pairing")).toBeVisible();
      await expect(lead.page.getByTestId("pairing-text")).toHaveText("Your opponent has left the game");
      await expect(other.page.getByTestId("pairing-text")).toHaveText("حریف شما بازی را ترک کرد");
      await shoot(other.page, "duel-gone-fa.png");

      // The other device asks this time; the lead stays the lead and the round goes on where it was.
      await other.page.getByTestId("find-opponent").click();
      for (const { page } of [lead, other]) await expect(page.locator("[data-screen=GameP2P]")).toHaveAttribute("data-connected", "true", { timeout: 30_000 });
      // The lead is still waiting for an answer, so its attack from before the drop counts and
      // need not be played again.
      await expect(lead.page.getByTestId("blocking-layer")).toBeAttached();
      await firstCard(other.page).click();
      await other.page.getByTestId("move-defence").click();
      await expect(lead.page.getByTestId("player-score")).toContainText("2");
      // The winning card is the lead's, shown on the other device with the blank picture in place
      // of its own.
      await expect(roundDialog(other.page).locator('img[data-winner="true"]')).toHaveAttribute("src", "/cardd.png");
      for (const { page } of [lead, other]) await expect(roundDialog(page)).toHaveCount(0, { timeout: 10_000 });

      // Rounds one and two are done, so nine more bring the lead to 11 and use up the eleven
      // cards.
      for (let round = 3; round <= 11; round += 1) await playRound(lead.page, other.page, round);
      const over = (page: Page) => page.locator("dialog#gameOverModal[open]");
      await expect(over(lead.page).locator("h3")).toHaveText("You won");
      await expect(over(other.page)).toBeVisible();
      await expect(other.page.getByTestId("opponent-score")).toContainText("11");
      await expect(other.page.getByTestId("player-score")).toContainText("0");
      // The poll yields no value once it passes, so the reports are read again.
      const reports = await expect.poll(() => resultReports(control)).toHaveLength(2).then(() => resultReports(control));
      // Sorted because either device may report first. The two scores mirror each other, and
      // "[0,11]" sorts before "[11,0]".
      expect(reports.map((entry) => (entry.body as { score: string }).score).sort()).toEqual(["[0,11]", "[11,0]"]);
      expect(escaped).toEqual([]);
    } finally {
      await lead.context.close();
      await other.context.close();
    }
  });

  test("leaves the remaining player a way back to the start screen, reporting nothing", async ({ browser, control }) => {
    const lead = await device(browser, control, "en", "Lions", 70);
    const other = await device(browser, control, "en", "Tigers", 65);
    // Only the lead needs the hook, as its channels are the ones dropped.
    await droppable(lead.page);
    try {
      await pair(lead.page, other.page);
      await firstCard(lead.page).click();
      await lead.page.getByTestId("move-attack").click();
      await dropDataChannels(lead.page);
      // With its context closed the lead cannot pair again. Closing it is part of the scenario,
      // which leaves just the other context for the `finally` block.
      await lead.context.close();
      await expect(other.page.getByTestId("pairing-text")).toHaveText("Your opponent has left the game");
      await shoot(other.page, "duel-gone-en.png");
      await other.page.getByTestId("leave-match").click();
      await expect(other.page).toHaveURL(/\/start$/);
      // Read once the start screen is reached; polling for an empty list would pass at once and
      // prove nothing.
      expect(await resultReports(control)).toEqual([]);
    } finally {
      await other.context.close();
    }
  });
});
