// The maker's three web sites: the update manifest sources (main and mirror),
// the news feed (main and shop) and the news pictures beside it.
import { readFile } from "node:fs/promises";
import { extname } from "node:path";
import { fileURLToPath } from "node:url";
import { rawText, type Config, type ManifestSite } from "./config";
import {
  json,
  notFound,
  routeTable,
  text,
  type FakeRequest,
  type FakeResponse,
  type Handler,
  type Route,
} from "./framework";
import { gisRoutes } from "./gis";
import { fakeBuildEnv, originOf } from "./ports";

const NEWS_DIR = fileURLToPath(new URL("./static/news/", import.meta.url));

const PICTURE_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

/**
 * The manifest both sources serve until a test replaces one. They agree, as
 * the maker's sites do, so the race between them never moves the backend;
 * a test that must tell the winner apart gives one source other addresses.
 */
export function defaultManifest(base: number, apiPath = "/backend") {
  const env = fakeBuildEnv(base);
  return {
    latestVersion: "13.0",
    minSupportedVersion: "13.0",
    forceUpdate: false,
    domains: {
      IR: { api: `${originOf("appIR", base)}${apiPath}`, socket: originOf("appIR", base) },
      GLOBAL: { api: `${originOf("appGlobal", base)}${apiPath}`, socket: originOf("appGlobal", base) },
    },
    downloads: { IR: env.VITE_DOWNLOAD_IR, GLOBAL: env.VITE_DOWNLOAD_GLOBAL },
  };
}

function manifestAnswer(site: ManifestSite, config: Config, base: number): FakeResponse {
  if (!(site in config.manifest)) return json(defaultManifest(base));
  const override = config.manifest[site];
  const raw = rawText(override);
  return raw === undefined ? json(override) : text(raw);
}

type NewsSite = "main" | "shop";

const NEWS_TITLES: Record<NewsSite, string[]> = {
  main: [
    "Season 13 kicks off",
    "Gold packs are back",
    "League table reset this Friday",
    "New emblems for your club",
    "Tips from the coach: defending a lead",
  ],
  shop: [
    "Shop: weekend pack sale",
    "Shop: legendary cards in every gold pack",
    "Shop: new card codes released",
    "Shop: dollar cards explained",
    "Shop: bronze pack price cut",
  ],
};

function newsFeed(site: NewsSite, origin: string) {
  return NEWS_TITLES[site].map((Title, index) => ({
    Title,
    thumbnail: `${origin}/news/news-${index + 1}.png`,
    excerpt: `${Title}. Open the full story on the Velkaro site.`,
    link: `${origin}/stories/${index + 1}`,
  }));
}

/** Pictures from the shared news folder; anything but a plain file name is refused. */
async function newsPicture(request: FakeRequest): Promise<FakeResponse> {
  const name = request.path.slice("/news/".length);
  const type = PICTURE_TYPES[extname(name).toLowerCase()];
  if (!/^[\w-]+\.\w+$/.test(name) || !type) return notFound();
  try {
    return { status: 200, body: await readFile(NEWS_DIR + name), headers: { "Content-Type": type } };
  } catch {
    return notFound();
  }
}

function newsRoutes(site: NewsSite, base: number): Route[] {
  return [
    { method: "GET", path: "/wp-json/api/v2/news", handler: () => json(newsFeed(site, originOf(site, base))) },
    { method: "GET", path: "/news/*", handler: newsPicture },
  ];
}

export function mainSite(config: Config, base: number): Handler {
  return routeTable([
    { method: "GET", path: "/velkaro_update.php", handler: () => manifestAnswer("main", config, base) },
    ...newsRoutes("main", base),
    ...gisRoutes(),
  ]);
}

export function mirrorSite(config: Config, base: number): Handler {
  return routeTable([
    { method: "GET", path: "/velkaro_update.json", handler: () => manifestAnswer("mirror", config, base) },
  ]);
}

export function shopSite(base: number): Handler {
  return routeTable(newsRoutes("shop", base));
}
