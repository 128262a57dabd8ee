/*
 * Drives the shop page in a signed-in tab against the fake backend and checks three outcomes of a
 * buy tap: paid, refused by the backend, and blocked because the pack costs too much. openShop
 * creates the account, seeds the tab's stored session and waits for the product list; the small
 * helpers then find packs by their position in it. Results are read from the dialog, the stored
 * user, the showTips cookie and the calls the backend recorded. Each test starts with showTips at
 * 2, so a changed value shows that a purchase went through.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type { Control, User } from "../fake-servers/control.ts";
import { APP_HOSTS, backendCalls } from "./backend";
import { expect, seedStorage, setAppCookies, test } from "./fixtures";

// The stand-in sells Bronze (500), Silver (1500) and Gold (4000); the shop lists them the other way round.
const GOLD = 0;
const SILVER = 1;
const BRONZE = 2;

/** A signed-in tab whose stored profile may claim more coins than the backend's account holds. */
async function openShop(page: Page, control: Control, { balance, storedBalance }: { balance: number; storedBalance?: number }) {
  const session = await control.createAccount({ balance });
  // Only the tab's copy takes storedBalance; the account keeps balance. With 100 and 5000 the page
  // believes it can pay while the backend refuses. A storedBalance of 0 is kept, since only a
  // missing one falls back.
  const user = { ...session.user, profile: { ...session.user.profile, balance: storedBalance ?? balance } };
  await seedStorage(page, { language: "en", browserMode: true, session: { token: session.token, user } });
  await page.goto("/shop");
  await expect(products(page)).toHaveCount(3);
  return session;
}

const products = (page: Page) => page.getByTestId("shop-product");
const buy = (page: Page, position: number) => products(page).nth(position).getByTestId("shop-buy");
const dialog = (page: Page) => page.locator("#my_modal_1");
// The pack shakes until it is opened, so it never counts as "stable" for an ordinary click.
const tapPack = (page: Page) => dialog(page).getByTestId("shop-pack").click({ force: true });
/**
 * Without a stored user this yields null despite the cast, and reading its profile then throws.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "null") as User);
const showTips = async (context: BrowserContext) =>
  (await context.cookies()).find((cookie) => cookie.name === "showTips")?.value;
const purchaseCalls = (control: Control) => backendCalls(control, "POST", "/api/product/buy", APP_HOSTS);

test.beforeEach(async ({ context }) => {
  await setAppCookies(context, { showTips: "2" });
});

test("a purchase pays, adds the cards, moves the tutorial on and reveals the bought cards", async ({ page, context, control }) => {
  const { token } = await openShop(page, control, { balance: 5000 });
  // The wait starts before the tap and is awaited later, so a quick answer cannot slip past it.
  const answer = page.waitForResponse((response) => response.url().endsWith("/api/product/buy"));
  await buy(page, GOLD).click();
  await expect(dialog(page)).toBeVisible();
  const { players } = (await (await answer).json()) as { players: Array<{ imgUrl: string }> };

  // Gold costs 4000, so 5000 leaves 1000. The stored user is polled because it is updated some
  // time after the tap.
  await expect.poll(async () => (await storedUser(page)).profile.balance).toBe(1000);
  await expect.poll(async () => (await storedUser(page)).cart.length).toBe(5);
  expect(await showTips(context)).toBe("3");
  const calls = await purchaseCalls(control);
  // Comparing the whole list also proves that one tap sent exactly one request, carrying the bare
  // token as its authorization.
  expect(calls.map((call) => [call.body, call.headers.authorization])).toEqual([[{ id: 3 }, token]]);

  await tapPack(page);
  const slides = dialog(page).locator(".swiper-slide img");
  await expect(slides).toHaveCount(5);
  // The slides must show the answer's cards in the answer's order.
  expect(await slides.evaluateAll((images) => images.map((image) => image.getAttribute("src")))).toEqual(
    players.map((player) => `/assets/card${player.imgUrl}`),
  );
  await expect(page.getByTestId("shop-half-left")).toBeVisible();

  await dialog(page).getByTestId("shop-close").click();
  await expect(dialog(page)).toBeHidden();
  // The 1,000 coins left pay only for the bronze pack now.
  await expect(buy(page, GOLD)).toBeDisabled();
  await expect(buy(page, SILVER)).toBeDisabled();
  await expect(buy(page, BRONZE)).toBeEnabled();
});

test("a purchase the backend refuses for lack of coins reports it and keeps the stored session", async ({ page, context, control }) => {
  // The stored 5000 enables the button, while the account's 100 is below bronze's 500, so the
  // refusal comes from the backend.
  await openShop(page, control, { balance: 100, storedBalance: 5000 });
  await buy(page, BRONZE).click();
  await expect(page.getByText("Purchase failed. Please try again.", { exact: true })).toBeVisible();
  await expect(dialog(page)).toBeVisible();

  // The pack still opens, but there is nothing to reveal.
  await tapPack(page);
  await expect(dialog(page).getByTestId("shop-cards-loading")).toBeVisible();
  await expect(dialog(page).locator(".swiper-slide")).toHaveCount(0);
  const user = await storedUser(page);
  // No coins were taken from the stored balance and no card was added.
  expect([user.profile.balance, user.cart.length]).toEqual([5000, 0]);
  expect(await showTips(context)).toBe("2");
});

test("the buy button of a pack dearer than the balance does nothing", async ({ page, control }) => {
  await openShop(page, control, { balance: 1500 });
  await expect(buy(page, GOLD)).toBeDisabled();
  await expect(products(page).nth(GOLD).getByTestId("shop-unaffordable")).toBeVisible();
  // Equal to the balance is enough.
  await expect(buy(page, SILVER)).toBeEnabled();
  await expect(products(page).nth(SILVER).getByTestId("shop-unaffordable")).toHaveCount(0);

  // Force skips the wait for an enabled button, which would otherwise time out here; the browser
  // gives a disabled button no click.
  await buy(page, GOLD).click({ force: true });
  await expect(dialog(page)).toBeHidden();
  // An empty list shows that no purchase request reached the backend, beyond the dialog staying
  // shut.
  expect(await purchaseCalls(control)).toEqual([]);
});
