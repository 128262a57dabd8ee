/*
 * Loads the app in a phone-sized headless Chromium and prints the WebGL renderer with its parallel
 * shader compile support, then the long tasks recorded over a fixed twelve-second wait.
 * Command-line arguments are passed on as browser flags.
 */
import puppeteer from "puppeteer-core";
const browser = await puppeteer.launch({ executablePath: "/usr/bin/chromium", headless: true, args: ["--no-sandbox", ...process.argv.slice(2)] });
const page = await browser.newPage();
await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
// Local storage belongs to an origin, so a page of that origin must be open before the settings
// below can be written.
await page.goto("http://127.0.0.1:4184/cardd.png");
await page.evaluate(() => { localStorage.setItem("velkaro_browser_mode", "enabled"); localStorage.setItem("velkaro_language", "en"); });
await page.evaluateOnNewDocument(() => {
  (window as any).__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: "longtask", buffered: true });
});
await page.goto("http://127.0.0.1:4184/");
await new Promise((r) => setTimeout(r, 12000));
console.log(await page.evaluate(() => { const c = document.createElement("canvas"); const gl = c.getContext("webgl2"); const ext = gl?.getExtension("WEBGL_debug_renderer_info"); return [ext ? gl!.getParameter(ext.UNMASKED_RENDERER_WEBGL) : "none", !!gl?.getExtension("KHR_parallel_shader_compile")]; }));
console.log(JSON.stringify(await page.evaluate(() => (window as any).__tasks)));
await browser.close();
