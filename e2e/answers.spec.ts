// The app against a backend that answers oddly: every screen keeps working,
// nothing lands in the retry panel, and only each purchase's own cards and
// each account's own welcome gift are ever revealed.
import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { APP_HOSTS, backendCalls, backendFault } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

/** The app's start-up keys, written once per tab so that a reload shows what the app itself stored. */
async function seed(page: Page, session?: { token: string; user: unknown }) {
  await seedStorage(page, { language: "en", browserMode: true, session });
}

const retryPanel = (page: Page) => page.getByTestId("screen-error");
const products = (page: Page) => page.getByTestId("shop-product");
const shopDialog = (page: Page) => page.locator("#my_modal_1");
// The pack shakes until it is opened, so it never counts as "stable" for an ordinary click.
const tapPack = (page: Page) => shopDialog(page).getByTestId("shop-pack").click({ force: true });
const storedBalance = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("user") ?? "{}") as { profile?: { balance?: number } }).profile?.balance);

test("a reward status holding a null day still opens the home screen, on every load", async ({ page, control }) => {
  const session = await control.createAccount({ balance: 0 });
  const yesterday = new Date(Date.now() - 36 * 3_600_000).toISOString();
  const userReward = { lastReward: yesterday, win: 0, game: 0, loose: 0, winCup: 0, gameCup: 0, looseCup: 0 };
  // Newest first, as the backend sends it: the home screen sees [day 0, null, day 2].
  const dailyRewards = [{ day: 2, reward: 300 }, null, { day: 0, reward: 100 }];
  await backendFault(control, "/api/myreward/checkAvailblity", { method: "GET", body: { dailyRewards, last: -1, userReward } });
  await seed(page, session);
  for (const load of ["first", "reload"]) {
    if (load === "first") await page.goto("/");
    else await page.reload();
    await expect(page.getByRole("button", { name: "Claim 100 coins" })).toBeVisible();
    await expect(page.getByTestId("start-button")).toHaveText("Start game");
    await expect(retryPanel(page)).toHaveCount(0);
  }
});

test.describe("shop", () => {
  async function openShop(page: Page, control: Control) {
    const session = await control.createAccount({ balance: 10_000 });
    await seed(page, session);
    await page.goto("/shop");
  }

  test("a product list holding a null entry lists the other packs", async ({ page, control }) => {
    const pack = (id: number, name: string, cost: number) => ({ id, name, cost, precent: { common: 70, rare: 20, legendary: 10 } });
    await backendFault(control, "/api/product/", { method: "GET", body: { products: [pack(1, "Bronze", 500), null, pack(3, "Gold", 4000)] } });
    await openShop(page, control);
    await expect(products(page)).toHaveCount(2);
    await expect(products(page).locator("h2")).toHaveText(["(Gold) cards", "(Bronze) cards"]);
    await expect(retryPanel(page)).toHaveCount(0);
  });

  for (const players of [[null], { a: 1 }, "abc"]) {
    test(`a purchase answered with players ${JSON.stringify(players)} reveals nothing and the shop stays usable`, async ({ page, control }) => {
      await openShop(page, control);
      await expect(products(page)).toHaveCount(3);
      const profile = { team: "", points: 0, balance: 9_500, logoUrl: "", birthdate: "", friends: [] };
      await backendFault(control, "/api/product/buy", { method: "POST", body: { players, carts: [], profile }, times: 1 });
      await products(page).nth(2).getByTestId("shop-buy").click();
      await expect.poll(() => storedBalance(page)).toBe(9_500);
      await tapPack(page);
      await expect(shopDialog(page).getByTestId("shop-opened")).toBeVisible();
      await expect(shopDialog(page).locator(".swiper-slide")).toHaveCount(0);
      await expect(shopDialog(page).getByTestId("shop-cards-loading")).toHaveCount(0);
      await expect(retryPanel(page)).toHaveCount(0);

      // The next purchase goes through as usual and reveals its own cards.
      await shopDialog(page).getByTestId("shop-close").click();
      await expect(shopDialog(page)).toBeHidden();
      const answer = page.waitForResponse((response) => response.url().endsWith("/api/product/buy"));
      await products(page).nth(2).getByTestId("shop-buy").click();
      const bought = (await (await answer).json()) as { players: unknown[] };
      await tapPack(page);
      await expect(shopDialog(page).locator(".swiper-slide")).toHaveCount(bought.players.length);
    });
  }

  test("one purchase at a time: while a slow one runs nothing can be bought, and each reveal shows its own cards", async ({ page, control }) => {
    await openShop(page, control);
    await expect(products(page)).toHaveCount(3);
    await backendFault(control, "/api/product/buy", { method: "POST", delayMs: 3_000, times: 1 });
    const buy = (position: number) => products(page).nth(position).getByTestId("shop-buy");
    const first = page.waitForResponse((response) => response.url().endsWith("/api/product/buy"));
    await buy(2).click();
    await expect(buy(1)).toHaveAttribute("aria-busy", "true");
    await shopDialog(page).getByTestId("shop-close").click();
    await expect(buy(1)).toBeDisabled();
    await buy(1).click({ force: true });
    await expect(shopDialog(page)).toBeHidden();
    await first;
    await expect(buy(1)).toBeEnabled();

    const second = page.waitForResponse((response) => response.url().endsWith("/api/product/buy"));
    await buy(1).click();
    const { players } = (await (await second).json()) as { players: Array<{ imgUrl: string }> };
    await tapPack(page);
    const slides = shopDialog(page).locator(".swiper-slide img");
    await expect(slides).toHaveCount(players.length);
    expect(await slides.evaluateAll((images) => images.map((image) => image.getAttribute("src")))).toEqual(
      players.map((player) => `/assets/card${player.imgUrl}`),
    );
    expect(await backendCalls(control, "POST", "/api/product/buy", APP_HOSTS)).toHaveLength(2);
  });
});

test("a new number's welcome cards are never revealed after signing in with another number", async ({ page, control }) => {
  const [fresh, known] = ["9121111111", "9122222222"];
  await control.createAccount({ phone: known });
  await seed(page);
  await page.goto("/");
  await page.getByTestId("start-button").click();
  const login = page.locator("#login_modal");
  const phone = login.getByLabel("Phone number (without leading zero):");
  await phone.fill(fresh);
  await login.getByRole("button", { name: "Send code" }).click();
  await login.getByRole("button", { name: "Resend" }).click();
  await phone.fill(known);
  await login.getByRole("button", { name: "Send code" }).click();
  let code: string | undefined;
  await expect.poll(async () => (code = (await control.codes())[known])).toBeDefined();
  await login.getByPlaceholder("00000").fill(code!);
  // From here on the test moves time itself, so the reveal's moment comes without a wait.
  await page.clock.install();
  const activation = page.waitForResponse((response) => response.url().endsWith("/api/user/active"));
  // The installed clock holds animation frames back, so the button never reads as stable.
  await login.getByRole("button", { name: "Confirm" }).click({ force: true });
  await activation;
  await expect(login).toBeHidden();

  // Past the moment a gift would be revealed; claiming the day's reward then
  // shows the screen has drawn since, with the reveal's part fetched by then.
  await page.clock.fastForward(3_000);
  await page.clock.resume();
  await page.getByRole("button", { name: /^Claim/ }).click();
  await expect(page.getByTestId("daily-reward-popup")).toHaveCount(0);
  await expect(page.getByTestId("profile-balance")).not.toHaveText("0");
  await expect(page.locator("#my_modal_2")).toHaveCount(0);
});
