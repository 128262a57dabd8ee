import type { Page } from "@playwright/test";
import { backendCalls, backendFault } from "./backend";
import { expect, seedStorage, setAppCookies, test } from "./fixtures";

/**
 * The requests the app makes on its own once it has a token. The tail serves to look up recorded
 * calls, to place faults and to name the load in a failure message.
 */
const TOKEN_LOADS = [
  { method: "POST", tail: "/api/league/rank" },
  { method: "GET", tail: "/api/cart/mine" },
  { method: "GET", tail: "/api/myreward/checkAvailblity" },
] as const;

/** Written once per tab, so that a reload shows what the app itself stored. */
async function seed(page: Page, items: Record<string, string>) {
  await seedStorage(page, { items });
}

/**
 * Reads the whole local storage as a plain object, so a removed key shows up as undefined and not
 * as null.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

const home = (page: Page) => page.locator('[data-screen="MainPage"]');

test.describe("restored session", () => {
  test("a stored token brings each token load exactly once, with the bare token", async ({ page, control }) => {
    const { user, token } = await control.createAccount({ cart: [3, 4] });
    await seed(page, { token, user: JSON.stringify(user), velkaro_language: "en" });
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    for (const { method, tail } of TOKEN_LOADS) {
      // This only waits for the first call. A duplicate could still follow, so the count is taken
      // again below once the network is quiet.
      await expect.poll(async () => (await backendCalls(control, method, tail)).length, { message: tail }).toBe(1);
    }
    await page.waitForLoadState("networkidle");

    for (const { method, tail } of TOKEN_LOADS) {
      const calls = await backendCalls(control, method, tail);
      expect(calls, tail).toHaveLength(1);
      // The token travels as it is, without a scheme such as "Bearer" in front.
      expect(calls[0]!.headers.authorization, tail).toBe(token);
    }
    const [rank] = await backendCalls(control, "POST", "/api/league/rank");
    expect(rank!.body).toEqual({});
    expect(rank!.headers.contentType).toMatch(/^application\/json/);
    // The owned cards the backend answered are kept with the session.
    const stored = JSON.parse((await storage(page)).user ?? "null") as typeof user;
    expect(stored.cart.map((item) => item.playerId)).toEqual([3, 4]);
  });

  // The user record stays in the storage and only the token is missing, which shows that the token
  // alone decides whether the loads are sent.
  test("without a stored token no token load is sent", async ({ page, control }) => {
    const { user } = await control.createAccount();
    await seed(page, { user: JSON.stringify(user), velkaro_language: "en" });
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await page.waitForLoadState("networkidle");
    // An absence can only be checked late: before the network is idle, an empty list might just
    // mean that the requests had not gone out yet.
    for (const { method, tail } of TOKEN_LOADS) expect(await backendCalls(control, method, tail), tail).toEqual([]);
  });

  // One test for each load, since any of the three may be the one that learns of the invalid
  // token.
  for (const { method, tail } of TOKEN_LOADS) {
    test(`"token is invalid" to ${tail} signs out and warns, leaving the rest of the storage`, async ({
      page,
      context,
      control,
    }) => {
      const { user, token } = await control.createAccount({ cart: [5] });
      await backendFault(control, tail, { method, status: 400, body: "token is invalid" });
      // The other two answer well after the sign-out, so a late answer that wrote the session back would show.
      for (const other of TOKEN_LOADS.filter((load) => load.tail !== tail)) {
        await backendFault(control, other.tail, { method: other.method, delayMs: 800 });
      }
      await setAppCookies(context, { showTips: "2" });
      await seed(page, { token, user: JSON.stringify(user), velkaro_language: "en", formation: "kept" });
      await page.goto("/");

      const warning = page.getByText("Your session has expired. Please log in again.", { exact: true });
      await expect(warning).toBeVisible();
      await expect(page.locator(".notistack-MuiContent-warning")).toHaveCount(1);
      // The delayed answers keep the network busy, so the storage is read after they have come in.
      await page.waitForLoadState("networkidle");

      const after = await storage(page);
      expect(after.token).toBeUndefined();
      expect(after.user).toBeUndefined();
      expect(after).toMatchObject({ velkaro_language: "en", formation: "kept" });
      // The seed does not contain these two keys: the app writes them itself, and they must
      // outlive the sign-out too.
      expect(Object.keys(after)).toEqual(expect.arrayContaining(["country", "server_url"]));
      expect((await context.cookies()).find((cookie) => cookie.name === "showTips")?.value).toBe("2");
      await expect(page.getByTestId("start-button")).toHaveText("Login / Sign up");
    });
  }

  // The first text does not parse at all; the other two are valid JSON but an array and a number,
  // not a record.
  for (const text of ["{bad", "[1,2]", "42"]) {
    test(`a stored user ${text} is ignored: the app boots and the token still counts`, async ({ page, control }) => {
      const { token } = await control.createAccount({ cart: [7] });
      await seed(page, { token, user: text, velkaro_language: "en" });
      await page.goto("/");
      await expect(home(page)).toBeVisible();
      // A signed-out player would read "Login / Sign up" here, so this label shows that the token
      // was accepted despite the bad user.
      await expect(page.getByTestId("start-button")).toHaveText("Start game");
      // The owned cards arrive and are stored as a proper record.
      await expect
        .poll(async () => JSON.parse((await storage(page)).user ?? "null") as unknown)
        .toMatchObject({ cart: [{ playerId: 7 }] });
    });
  }
});
