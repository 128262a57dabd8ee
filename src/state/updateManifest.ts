// The update manifest: required versions, per-region backend and socket
// addresses and download pages, published by the maker on several sites.
// Start-up must never fail on it, so every way a source can go wrong only
// drops that source, and a page keeps one shared request for all callers.

import { downloadGlobal, downloadIR, mainSite, mirrorSite } from "../settings";
import { requestText, HttpError } from "./http";
import type { Region } from "./region";
import { readStoredJson, writeStored } from "./storage";

/** Download page per region; always holds both regions after loading. */
export type Downloads = Record<Region, string> & Record<string, string>;

/**
 * A loaded manifest. Fields other than `downloads`, `source` and `fromCache`
 * are kept exactly as the source sent them, so readers check their form;
 * addresses are read through `domainAddress`.
 */
export interface UpdateConfig {
  latestVersion?: unknown;
  /** Older manifests name the newest version here instead of `latestVersion`. */
  version?: unknown;
  minSupportedVersion?: unknown;
  forceUpdate?: unknown;
  /** Per region `api` (backend base address) and `socket` (socket base address). */
  domains?: unknown;
  downloads: Downloads;
  /** The manifest address that answered. */
  source?: string;
  /** True when read back from the cache instead of fetched. */
  fromCache?: boolean;
  [field: string]: unknown;
}

const UPDATE_CACHE_KEY = "velkaro_update_cache";
const UPDATE_TIMEOUT_MS = 10_000;

export const DEFAULT_DOWNLOADS: Readonly<Downloads> = {
  IR: `${downloadIR}/`,
  GLOBAL: `${downloadGlobal}/`,
};

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The address itself when it is an absolute http(s) URL, else undefined.
 * Manifest addresses end up as the base of every request, so a relative
 * path or another scheme is treated as if the manifest named nothing.
 */
function httpAddress(value: unknown): string | undefined {
  if (typeof value !== "string" || !/^https?:\/\/\S+$/i.test(value)) return undefined;
  try {
    return new URL(value).host === "" ? undefined : value;
  } catch {
    return undefined;
  }
}

/** The manifest's `api` or `socket` address for a region, when usable. */
export function domainAddress(
  config: UpdateConfig | undefined,
  region: string,
  field: "api" | "socket",
): string | undefined {
  const domains = config?.domains;
  if (!isJsonObject(domains) || !Object.hasOwn(domains, region)) return undefined;
  const entry = domains[region];
  return isJsonObject(entry) ? httpAddress(entry[field]) : undefined;
}

/** The manifest's usable download pages laid over the built-in ones. */
function mergeDownloads(value: unknown): Downloads {
  const merged: Downloads = { ...DEFAULT_DOWNLOADS };
  if (!isJsonObject(value)) return merged;
  for (const [region, page] of Object.entries(value)) {
    const address = httpAddress(page);
    if (address !== undefined) merged[region] = address;
  }
  return merged;
}

/** `fromCache` describes this page's load, so whatever a record carried is dropped. */
function toUpdateConfig(fields: JsonObject): UpdateConfig {
  const { fromCache: _carried, ...rest } = fields;
  return { ...rest, downloads: mergeDownloads(rest.downloads) };
}

/** The GLOBAL list for exactly "GLOBAL", the IR list for anything else. */
export function updateSourcesFor(region: string = "IR"): string[] {
  const mirror = `${mirrorSite}/velkaro_update.json`;
  return region === "GLOBAL" ? [mirror] : [`${mainSite}/velkaro_update.php`, mirror];
}

/** One source's manifest; fails on no answer, a status outside 2xx, or a body that is not a JSON object. */
export async function fetchUpdateConfig(url: string, timeoutMs = UPDATE_TIMEOUT_MS): Promise<JsonObject> {
  const answer = await requestText(url, { timeoutMs, cache: "no-store" });
  if (!answer.ok) {
    throw new HttpError("status", `Update config failed: ${answer.status}`, answer.status, answer.text);
  }
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    throw new HttpError("parse", "Update config is not JSON", answer.status, answer.text);
  }
  if (!isJsonObject(body)) {
    throw new HttpError("parse", "Update config is not a JSON object", answer.status, answer.text);
  }
  return body;
}

/** The first result to succeed; the losers run on to their own end and are ignored. */
export function firstFulfilled<T>(pending: ReadonlyArray<T | PromiseLike<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let remaining = pending.length;
    if (remaining === 0) {
      reject(new Error("No sources"));
      return;
    }
    for (const item of pending) {
      Promise.resolve(item).then(resolve, () => {
        remaining -= 1;
        if (remaining === 0) reject(new Error("All sources failed"));
      });
    }
  });
}

async function raceSources(region: string): Promise<UpdateConfig | undefined> {
  const attempts = updateSourcesFor(region).map(async (source) => ({
    ...toUpdateConfig(await fetchUpdateConfig(source)),
    source,
  }));
  return firstFulfilled(attempts).catch(() => undefined);
}

function cachedUpdateConfig(): UpdateConfig | undefined {
  const cached = readStoredJson(UPDATE_CACHE_KEY);
  if (!isJsonObject(cached)) return undefined;
  const source = typeof cached.source === "string" ? cached.source : undefined;
  return { ...toUpdateConfig(cached), source, fromCache: true };
}

let shared: Promise<UpdateConfig | undefined> | undefined;

/**
 * The page's manifest. The first caller's region picks the sources and every
 * later caller joins that request; a request that found nothing is dropped so
 * that the next call tries again, and the last stored manifest serves meanwhile.
 */
export async function loadUpdateConfig(region: string = "IR"): Promise<UpdateConfig | undefined> {
  const request = (shared ??= raceSources(region));
  const config = await request;
  if (config !== undefined) {
    writeStored(UPDATE_CACHE_KEY, JSON.stringify(config));
    return config;
  }
  if (shared === request) shared = undefined;
  return cachedUpdateConfig();
}
