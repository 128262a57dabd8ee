// Download budget of the home screen: every script "/" loads, the 3D pitch
// included, measured gzipped as a static host would send it.
import { gzipSync } from "node:zlib";
import { test, expect } from "./fixtures";

const HOME_BUDGET_KIB = 365;

test("all JS that the home screen loads, the pitch included, stays within budget", async ({ page }) => {
  const scripts = new Map<string, number>();
  page.on("response", async (response) => {
    const url = response.url();
    if (!url.endsWith(".js") || !url.startsWith("http://127.0.0.1")) return;
    const body = await response.body().catch(() => undefined);
    if (body) scripts.set(url, gzipSync(body, { level: 9 }).length);
  });

  await page.goto("/");
  await expect(page.getByTestId("scene-canvas")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="scene-canvas"] canvas')).toBeVisible();
  await page.waitForLoadState("networkidle");

  const totalKiB = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;
  test.info().annotations.push({ type: "home JS (gzip)", description: `${totalKiB.toFixed(1)} KiB` });
  const largest = [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 8);
  const breakdown = largest.map(([url, size]) => `${(size / 1024).toFixed(1)} KiB ${new URL(url).pathname}`);
  console.log(`home screen JS: ${scripts.size} scripts, ${totalKiB.toFixed(1)} KiB gzipped\n  ${breakdown.join("\n  ")}`);
  expect(totalKiB).toBeLessThanOrEqual(HOME_BUDGET_KIB);
});
