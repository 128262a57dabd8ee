import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { expect, test } from "./fixtures";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };

/** A full formation whose cards all share one attack and one defence value. */
function formationOf(attack: number, defence: number) {
  return createOwnFormation().map((slot, at) => {
    const card = players.filter((player) => player.position === slot.title)[at]!;
    return { ...slot, player: { ...card, attack, defence } };
  });
}

async function seed(page: Page, control: Control, language: "en" | "fa", team: string, attack: number, defence: number) {
  const formation = formationOf(attack, defence);
  const { user, token } = await control.createAccount({ profile: { team }, cart: formation.map((slot) => slot.player.id) });
  await page.addInitScript(
    ({ user, token, formation, language }) => {
      localStorage.setItem("token", token);
      localStorage.setItem("user", JSON.stringify(user));
      localStorage.setItem("formation", JSON.stringify(formation));
      localStorage.setItem("velkaro_language", language);
      localStorage.setItem("velkaro_browser_mode", "enabled");
    },
    { user, token, formation, language },
  );
}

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
      await expect(panel.getByTestId("socket-state")).toHaveText(language === "en" ? "Connected" : /.+/, { timeout: 20_000 });
      const sent = language === "en" ? "hello from the panel" : "سلام از پنل";
      for (const text of [sent, "<b>second</b>"]) {
        await panel.getByTestId("socket-input").fill(text);
        await panel.getByRole("button").click();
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

      await lead.page.getByTestId("pick-card").first().click();
      await shoot(lead.page, "duel-lead-en.png");
      await lead.page.getByRole("button", { name: "Attack" }).click();
      await expect(lead.page.getByTestId("blocking-layer")).toBeAttached();

      // After an attack lead only Defence is offered.
      await expect(other.page.getByTestId("blocking-layer")).not.toBeAttached();
      await other.page.getByTestId("pick-card").nth(2).click();
      const bar = other.page.getByTestId("action-bar");
      await expect(bar.getByRole("button")).toHaveCount(1);
      await shoot(other.page, "duel-answer-fa.png");
      await bar.getByRole("button").click();

      const round = (page: Page) => page.locator("dialog#my_modal_1[open]");
      await expect(round(lead.page).locator("h3")).toHaveText("You won");
      await expect(round(other.page)).toBeVisible();
      await expect(lead.page.getByTestId("player-score")).toContainText("1");
      await expect(other.page.getByTestId("opponent-score")).toContainText("1");
      await shoot(lead.page, "duel-round-en.png");
      await shoot(other.page, "duel-round-fa.png");

      // The winner leads the next round.
      await expect(round(lead.page)).toBeHidden({ timeout: 10_000 });
      await expect(lead.page.getByTestId("pick-card")).toHaveCount(10);
      await expect(other.page.getByTestId("blocking-layer")).toBeAttached();
    } finally {
      await lead.context.close();
      await other.context.close();
    }
  });
});
