import type { Browser, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { expect, seedStorage, test } from "./fixtures";
import { playCard } from "./onlineDuels";


/** Eleven cards of the catalogue, all alike, so any pick plays the same values. */
function formation(offset: number, attack: number, defence: number) {
  return createOwnFormation().map((slot, at) => {
    const card = players.filter((p) => p.position === slot.title)[at + offset]!;
    return { ...slot, player: { ...card, attack, defence } };
  });
}

/** A player of its own browser context, signed in with a full stored formation. */
async function newPlayer(
  browser: Browser,
  control: Control,
  team: string,
  cards: ReturnType<typeof formation>,
  language: string,
  { clock = false } = {},
) {
  const { user, token } = await control.createAccount({ profile: { team }, cart: cards.map((slot) => slot.player.id) });
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedStorage(page, { language, browserMode: true, session: { user, token }, formation: cards });
  // Installed before the page loads, so that every timer of the page runs on it.
  if (clock) await page.clock.install();
  await page.goto("/gameio");
  await expect(page.getByTestId("create-room")).toBeVisible({ timeout: 20_000 });
  // From here on only the test moves the page's time.
  if (clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  return page;
}

/** Dialogs fade in; the shot skips the fade. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });
}

const openDialog = (page: Page, id: string) => page.locator(`dialog#${id}[open]`);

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

/** Host and guest in one room, both on the room duel; the host may lead once the guest's screen listens. */
async function meet(
  browser: Browser,
  control: Control,
  { hostCards = formation(0, 60, 50), guestCards = formation(5, 75, 70), hostClock = false } = {},
) {
  const host = await newPlayer(browser, control, "Lions", hostCards, "en", { clock: hostClock });
  const guest = await newPlayer(browser, control, "Tigers", guestCards, "en");
  await host.getByTestId("create-room").click();
  const code = (await host.getByTestId("room-number").textContent())?.match(/\d{5}/)?.[0];
  await guest.getByTestId("join-room").click();
  await guest.locator("#phone-input-ref").fill(code!);
  await guest.locator("dialog#join_room button[type=submit]").click();
  // A host on a held clock passes the waiting card's moment by the test's hand.
  if (hostClock) {
    await expect(async () => {
      await host.clock.runFor(500);
      await expect(host).toHaveURL(/\/gamesocket$/, { timeout: 500 });
    }).toPass();
  }
  for (const page of [host, guest]) await expect(page).toHaveURL(/\/gamesocket$/);
  // The guest's screen says it listens once it has drawn, which on a busy machine may take a while.
  await expect(host.locator("[data-screen=GameSocket]")).toHaveAttribute("data-ready", "true", { timeout: 30_000 });
  return { host, guest };
}

test.describe("the room duel leaves no player stranded", () => {
  test.setTimeout(120_000);

  test("against a server that holds early moves, the first round is played as well", async ({ browser, control }) => {
    for (const server of ["appIR", "appGlobal"] as const) await control.fault({ server, path: "/socket.io/gameEvent", holdMoves: true });
    const { host, guest } = await meet(browser, control);
    await playCard(host, "move-attack");
    await playCard(guest, "move-defence");
    for (const page of [host, guest]) await expect(page.getByTestId("player2-score")).toContainText("1");
    await host.context().close();
    await guest.context().close();
  });

  test("when the other player closes its page while it is to move, the one waiting surrenders its way home", async ({ browser, control }) => {
    const { host, guest } = await meet(browser, control);
    await playCard(host, "move-attack");
    await expect(host.getByText("Waiting for opponent...")).toBeVisible();
    await expect(host.getByTestId("blocking-layer")).toBeAttached();
    await guest.context().close();

    // A real tap: it fails if anything covers the control.
    await host.getByTestId("surrender").click();
    await expect(openDialog(host, "surrenderModal")).toBeVisible();
    await openDialog(host, "surrenderModal").getByRole("button", { name: "Back" }).click();
    await expect(host).toHaveURL(/\/$/);
    await host.context().close();
  });

  test("a player who goes offline is told the connection is lost and goes home; the other surrenders", async ({ browser, control }) => {
    const { host, guest } = await meet(browser, control);
    await guest.context().setOffline(true);
    // The connection library gives up after its attempts.
    await expect(openDialog(guest, "goneModal")).toBeVisible({ timeout: 45_000 });
    await expect(guest.getByTestId("gone-text")).toHaveText("The connection to the game was lost");
    await shoot(guest, "connection-lost-en.png");
    await guest.context().setOffline(false);
    await openDialog(guest, "goneModal").getByRole("button", { name: "Back" }).click();
    await expect(guest).toHaveURL(/\/$/);

    await host.getByTestId("surrender").click();
    await expect(openDialog(host, "surrenderModal")).toBeVisible();
    await host.context().close();
    await guest.context().close();
  });

  test("a move made while the other device still shows the last round is kept, and both agree on the score", async ({ browser, control }) => {
    // The guest's card pictures try to leave the card folder; they show as the blank card.
    const guestCards = formation(5, 75, 70).map((slot) => ({ ...slot, player: { ...slot.player, imgUrl: "/%2e%2e/%2e%2e/x-escape.png" } }));
    // The host's page runs on a clock the test can stop.
    const { host, guest } = await meet(browser, control, { guestCards, hostClock: true });
    const escaped: string[] = [];
    for (const page of [host, guest]) page.on("request", (request) => request.url().includes("x-escape") && escaped.push(request.url()));

    await playCard(host, "move-attack");
    await playCard(guest, "move-defence");
    await expect(openDialog(host, "my_modal_1")).toBeVisible();
    await expect(openDialog(host, "my_modal_1").locator('img[data-winner="true"]')).toHaveAttribute("src", "/cardd.png");
    // The host's time stands still: its round dialog stays open while the guest's closes and the guest leads.
    await expect(openDialog(guest, "my_modal_1")).toHaveCount(0, { timeout: 10_000 });
    await playCard(guest, "move-attack");
    await expect(guest.getByText("Waiting for opponent...")).toBeVisible();
    await expect(openDialog(host, "my_modal_1")).toBeVisible();

    await host.clock.runFor(5_000);
    await expect(openDialog(host, "my_modal_1")).toHaveCount(0);
    await expect(host.getByText("Time to defend")).toBeVisible();
    await playCard(host, "move-defence");
    // Attack 75 against defence 50: the guest again, on both devices.
    for (const page of [host, guest]) {
      await expect(page.getByTestId("player2-score")).toContainText("2");
      await expect(page.getByTestId("player1-score")).toContainText("0");
    }
    expect(escaped).toEqual([]);
    await host.context().close();
    await guest.context().close();
  });
});
