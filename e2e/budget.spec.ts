// Download budget of the home screen: every script "/" loads, the 3D pitch
// included, measured gzipped as a static host would send it.
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, seedStorage, test } from "./fixtures";

/**
 * Upper limit in KiB of 1,024 bytes for the gzipped total. Both tests allow a total equal to it.
 */
const HOME_BUDGET_KIB = 365;

/**
 * Sizes are keyed by full URL, so a script answered twice counts once. The listener is attached
 * before the navigation, otherwise the earliest scripts would be missed.
 */
async function homeScripts(page: Page): Promise<Map<string, number>> {
  const scripts = new Map<string, number>();
  page.on("response", async (response) => {
    const url = response.url();
    if (!url.endsWith(".js") || !url.startsWith("http://127.0.0.1")) return;
    // A body that can't be read leaves its script out of the total instead of failing inside the
    // listener.
    const body = await response.body().catch(() => undefined);
    if (body) scripts.set(url, gzipSync(body, { level: 9 }).length);
  });
  await page.goto("/");
  // A visible canvas means the pitch's code has run; measuring earlier could miss its scripts.
  await expect(page.locator('[data-testid="scene-canvas"] canvas')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState("networkidle");
  return scripts;
}

/**
 * Prints the six largest scripts but returns the sum of all, unrounded: 365.04 KiB prints as 365.0
 * and still exceeds a limit of 365.
 */
function report(label: string, scripts: Map<string, number>): number {
  const totalKiB = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;
  const largest = [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 6);
  const breakdown = largest.map(([url, size]) => `${(size / 1024).toFixed(1)} KiB ${new URL(url).pathname}`);
  console.log(`${label}: ${scripts.size} scripts, ${totalKiB.toFixed(1)} KiB gzipped\n  ${breakdown.join("\n  ")}`);
  return totalKiB;
}

test.describe("home screen download budget", () => {
  test("a guest", async ({ page }) => {
    expect(report("guest", await homeScripts(page))).toBeLessThanOrEqual(HOME_BUDGET_KIB);
  });

  test("a signed-in player whose emblem has an icon", async ({ page, control }) => {
    const logoUrl = JSON.stringify({ icon: 5, shape: 2, color1: "#1565c0", color2: "#ffffff" });
    const { user, token } = await control.createAccount({ profile: { team: "Budget FC", logoUrl } });
    await seedStorage(page, { session: { user, token }, once: "never" });
    expect(report("signed in", await homeScripts(page))).toBeLessThanOrEqual(HOME_BUDGET_KIB);
  });
});
