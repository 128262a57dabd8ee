/*
 * Loads the app in a browser against fake servers and checks what its start-up requests, stores
 * and draws. Cases that need a certain country, manifest or fault set it through `control` before
 * `page.goto`, because the start-up reads them while the page loads; they then poll localStorage
 * and read the servers' request logs. The last group skips the browser and calls a fake server
 * with `fetch`, to show that a fault takes hold and can be lifted again.
 */
import { basePort, originOf } from "../fake-servers/ports.ts";
import { defaultManifest } from "../fake-servers/sites.ts";
import { backendPaths } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

test.describe("start-up", () => {
  test("draws the first screen at phone size against the stand-ins", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("#root > *").first()).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  });

  test("a trace answering DE stores GLOBAL and asks only the mirror", async ({ page, control }) => {
    await control.configure({ traceCountry: "DE" });
    await page.goto("/");
    // `goto` can return before the start-up has stored the country, so this polls. The checks
    // below read only once and depend on this wait.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("country"))).toBe("GLOBAL");
    expect(await page.evaluate(() => localStorage.getItem("country_loc"))).toBe("DE");
    expect(await control.log({ server: "main", path: "/velkaro_update.php" })).toHaveLength(0);
    expect((await control.log({ server: "mirror", path: "/velkaro_update.json" })).length).toBeGreaterThan(0);
  });

  test("a trace answering IR asks both IR sources at once", async ({ page, control }) => {
    await control.configure({ traceCountry: "IR" });
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("country"))).toBe("IR");
    const main = await control.log({ server: "main", path: "/velkaro_update.php" });
    const mirror = await control.log({ server: "mirror", path: "/velkaro_update.json" });
    expect(main.length).toBeGreaterThan(0);
    expect(mirror.length).toBeGreaterThan(0);
    // Asked together: neither waited for the other's answer.
    expect(Math.abs(main[0]!.at - mirror[0]!.at)).toBeLessThan(500);
  });

  test("with the main source failing, backend requests go below the mirror's address", async ({ page, control }) => {
    // The mirror's manifest gets its own backend path, so the stored address tells which source it
    // came from.
    await control.configure({ manifest: { mirror: defaultManifest(basePort(), "/mirror/backend") } });
    await control.fault({ server: "main", path: "/velkaro_update.php", status: 503, body: "down" });
    await page.goto("/");
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("server_url")))
      .toBe(`${originOf("appIR")}/mirror/backend`);
    await expect.poll(() => backendPaths(control)).toContain("/mirror/backend/api/team/");
    expect((await backendPaths(control)).filter((path) => path.startsWith("/backend/"))).toEqual([]);
  });

  test("the page stays blank until the start-up waits end", async ({ page }) => {
    // The trace is held until the page has been looked at: nothing else could let the start-up on.
    let release = () => {};
    // The promise's resolver is handed out to `release`, so the test body decides when the route
    // handler may go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const traceAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(`${originOf("trace")}/cdn-cgi/trace`, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto("/", { waitUntil: "domcontentloaded" });
    // Without this wait an empty root could just mean that the app had not run yet. Once the trace
    // is asked for, the start-up is known to be under way and held.
    await traceAsked;
    expect(await page.locator("#root").innerHTML()).toBe("");
    release();
    await expect(page.locator("#root > *").first()).toBeVisible({ timeout: 15_000 });
  });

  test("a stored Persian language draws the page right to left", async ({ page }) => {
    await seedStorage(page, { language: "fa", once: "never" });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  });
});

test.describe("stand-in fault switch", () => {
  test("changes an answer until it is cleared", async ({ control }) => {
    const url = `${originOf("appIR")}/backend/api/team/`;
    // The healthy answer comes first, so the 500 below can only be the fault's doing.
    expect((await fetch(url)).status).toBe(200);
    await control.fault({ server: "appIR", path: "/backend/api/team/", status: 500, body: "broken" });
    const faulted = await fetch(url);
    expect(faulted.status).toBe(500);
    expect(await faulted.text()).toBe("broken");
    await control.clearFaults();
    expect((await fetch(url)).status).toBe(200);
  });
});
