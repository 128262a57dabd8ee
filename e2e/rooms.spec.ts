import type { Browser, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { expect, test } from "./fixtures";


/** Eleven cards of the catalogue, all alike, so any pick plays the same values. */
function formation(offset: number, attack: number, defence: number) {
  return createOwnFormation().map((slot, at) => {
    const card = players.filter((p) => p.position === slot.title)[at + offset]!;
    return { ...slot, player: { ...card, attack, defence } };
  });
}

/** A player of its own browser context, signed in with a full stored formation. */
async function newPlayer(browser: Browser, control: Control, team: string, cards: ReturnType<typeof formation>, language: string) {
  const { user, token } = await control.createAccount({ profile: { team }, cart: cards.map((slot) => slot.player.id) });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    ({ user, token, cards, language }) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem("token", token);
      localStorage.setItem("user", JSON.stringify(user));
      localStorage.setItem("formation", JSON.stringify(cards));
      localStorage.setItem("velkaro_language", language);
      localStorage.setItem("velkaro_browser_mode", "enabled");
    },
    { user, token, cards, language },
  );
  await page.goto("/gameio");
  await expect(page.getByTestId("create-room")).toBeVisible({ timeout: 20_000 });
  return page;
}

/** Dialogs fade in; the shot skips the fade. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });
}

const openDialog = (page: Page, id: string) => page.locator(`dialog#${id}[open]`);

/**
 * Picks the first card of the strip and plays it, once the strip is offered.
 * The pitch drops a pick made just before it has come up, which takes the
 * move buttons away again, so pick again then.
 */
async function playCard(page: Page, move: "move-attack" | "move-defence") {
  await expect(page.getByTestId("card-strip")).toBeVisible();
  const pick = page.locator('[data-testid^="pick-card-"]').first();
  await expect(async () => {
    if ((await pick.getAttribute("aria-pressed")) !== "true") await pick.click();
    await page.getByTestId(move).click({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

for (const language of ["en", "fa"] as const) {
  test(`two players meet in a room and play rounds (${language})`, async ({ browser, control }) => {
    test.setTimeout(90_000);
    // The guest's defence of 70 holds against the host's attack of 60.
    const host = await newPlayer(browser, control, "Lions", formation(0, 60, 50), language);
    const guest = await newPlayer(browser, control, "Tigers", formation(5, 75, 70), language);
    await shoot(host, `lobby-${language}.png`);

    await host.getByTestId("create-room").click();
    await expect(host).toHaveURL(/\/connectingtosocket$/);
    const code = (await host.getByTestId("room-number").textContent())?.match(/\d{5}/)?.[0];
    expect(code).toBeDefined();

    await guest.getByTestId("join-room").click();
    await guest.locator("#phone-input-ref").fill(code!);
    await shoot(guest, `join_room-${language}.png`);
    await guest.locator("dialog#join_room button[type=submit]").click();

    for (const page of [host, guest]) {
      await expect(page).toHaveURL(/\/gamesocket$/);
      await expect(page.getByTestId("player1-score")).toContainText("Lions");
      await expect(page.getByTestId("player2-score")).toContainText("Tigers");
    }
    await expect(host.locator("[data-screen=GameSocket]")).toHaveAttribute("data-role", "player1");
    await expect(guest.getByTestId("card-strip")).toBeHidden();

    // Round one: the host leads with an attack, the guest is asked to defend and wins.
    await playCard(host, "move-attack");
    await expect(guest.getByText(language === "en" ? "Time to defend" : /دفاع/)).toBeVisible();
    await expect(guest.getByTestId("move-attack")).toHaveCount(0);
    await playCard(guest, "move-defence");

    for (const page of [host, guest]) {
      await expect(openDialog(page, "my_modal_1")).toBeVisible();
      await expect(page.getByTestId("player2-score")).toContainText("1");
      await expect(page.getByTestId("player1-score")).toContainText("0");
    }
    await expect(openDialog(host, "my_modal_1").locator("h3")).toHaveText(
      language === "en" ? "Player two won" : /.+/,
    );
    await shoot(guest, `round-${language}.png`);

    // The winner leads the next round once the dialog has closed.
    for (const page of [host, guest]) await expect(openDialog(page, "my_modal_1")).toHaveCount(0, { timeout: 8_000 });
    await expect(host.getByTestId("card-strip")).toBeHidden();
    await playCard(guest, "move-attack");
    await playCard(host, "move-defence");
    // Attack 75 against defence 50: the guest again.
    for (const page of [host, guest]) await expect(page.getByTestId("player2-score")).toContainText("2");
    await expect(host.locator('[data-testid^="pick-card-"]')).toHaveCount(0);

    await host.context().close();
    await guest.context().close();
  });
}
