// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeBuildEnv } from "./ports";
import { fakeServersForTests } from "./test-support";

const { base, control, origin } = fakeServersForTests("sites");

/**
 * Keeps only what stands between the first and second "=", so "a=b=c" would give "b". The test
 * checks first that each line has exactly one.
 */
function traceFields(body: string): Record<string, string> {
  return Object.fromEntries(body.trim().split("\n").map((line) => line.split("=") as [string, string]));
}

describe("trace", () => {
  it.each([
    { configured: undefined, loc: "IR" },
    { configured: "DE", loc: "DE" },
  ])("answers key=value lines with loc $loc", async ({ configured, loc }) => {
    // Without a configured country nothing is sent, so the first case checks the default.
    if (configured) await control.configure({ traceCountry: configured });
    const response = await fetch(`${origin("trace")}/cdn-cgi/trace`);
    expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
    const body = await response.text();
    expect(body.trim().split("\n").every((line) => /^\w+=[^=]*$/.test(line))).toBe(true);
    expect(traceFields(body)).toMatchObject({ loc, visit_scheme: "http", h: `127.0.0.1:${base + 1}` });
  });
});

describe("update manifests", () => {
  // Derived from the same `base` as the running servers, so the expected addresses carry their
  // ports.
  const env = fakeBuildEnv(base);

  // The two sites differ in path and file ending, yet must give the same content.
  it.each([
    { site: "main" as const, path: "/velkaro_update.php", apiPath: "/backend" },
    { site: "mirror" as const, path: "/velkaro_update.json", apiPath: "/backend" },
  ])("the $site site serves the shared manifest", async ({ site, path, apiPath }) => {
    const manifest: unknown = await (await fetch(`${origin(site)}${path}`)).json();
    // Compares the whole object, so an additional field in the manifest fails the test as well.
    expect(manifest).toEqual({
      latestVersion: "13.0",
      minSupportedVersion: "13.0",
      forceUpdate: false,
      domains: {
        IR: { api: `${env.VITE_APP_HOST_IR}${apiPath}`, socket: env.VITE_APP_HOST_IR },
        GLOBAL: { api: `${env.VITE_APP_HOST_GLOBAL}${apiPath}`, socket: env.VITE_APP_HOST_GLOBAL },
      },
      downloads: { IR: env.VITE_DOWNLOAD_IR, GLOBAL: env.VITE_DOWNLOAD_GLOBAL },
    });
  });

  it("serves a replaced manifest, or raw text, until reset", async () => {
    const main = () => fetch(`${origin("main")}/velkaro_update.php`).then((response) => response.text());
    const mirror = () => fetch(`${origin("mirror")}/velkaro_update.json`).then((response) => response.text());
    // Kept from before the changes, to show later that replacing the main site's manifest leaves
    // the mirror's text as it was.
    const mirrorBefore = await mirror();

    await control.configure({ manifest: { main: { latestVersion: "14.0", forceUpdate: true } } });
    // The replacement is served whole and not merged: `minSupportedVersion`, `domains` and
    // `downloads` are gone.
    expect(JSON.parse(await main())).toEqual({ latestVersion: "14.0", forceUpdate: true });

    // `raw` is sent as it stands, which lets a test answer with something that is not JSON. It
    // also takes the place of the object configured just before.
    await control.configure({ manifest: { main: { raw: "<html>Bad gateway</html>" } } });
    expect(await main()).toBe("<html>Bad gateway</html>");
    expect(await mirror()).toBe(mirrorBefore);

    await control.reset();
    expect(JSON.parse(await main())).toMatchObject({ latestVersion: "13.0" });
  });
});

describe("news feed", () => {
  const feedOf = async (site: "main" | "shop") =>
    (await (await fetch(`${origin(site)}/wp-json/api/v2/news`)).json()) as Array<Record<string, string>>;

  it.each(["main", "shop"] as const)("the %s site lists five items pointing at itself", async (site) => {
    const feed = await feedOf(site);
    expect(feed).toHaveLength(5);
    feed.forEach((item, index) => {
      // The default sort puts capitals before small letters, so "Title" leads the list.
      expect(Object.keys(item).sort()).toEqual(["Title", "excerpt", "link", "thumbnail"]);
      // Images are numbered from 1, so the item at index 0 has `news-1.png`.
      expect(item.thumbnail).toBe(`${origin(site)}/news/news-${index + 1}.png`);
      expect(item.link?.startsWith(`${origin(site)}/`)).toBe(true);
    });
  });

  it("gives each site its own titles", async () => {
    const [main, shop] = await Promise.all([feedOf("main"), feedOf("shop")]);
    // A single title found on both sites is enough to fail.
    const shopTitles = new Set(shop.map((item) => item.Title));
    expect(main.some((item) => shopTitles.has(item.Title))).toBe(false);
  });

  // The slash is written as `%2F` because `fetch` would resolve a plain `/news/../sites.ts` to
  // `/sites.ts` before sending it, and the news route would never see the dots.
  it.each(["/news/absent.png", "/news/..%2Fsites.ts", "/news/sites.ts"])("answers 404 for %s", async (path) => {
    const response = await fetch(`${origin("shop")}${path}`);
    expect(response.status).toBe(404);
  });
});
