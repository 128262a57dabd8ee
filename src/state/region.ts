// Region and server addresses. Nothing may be drawn before these are known,
// and a start without network must still end with an address, so every
// resolver falls back step by step (manifest, stored value, built-in default)
// and none of them ever fails.

import { appHostGlobal, appHostIR, traceOrigin } from "../settings";
import { requestText } from "./http";
import { readStored, writeStored } from "./storage";
import { domainAddress, loadUpdateConfig } from "./updateManifest";

export type Region = "IR" | "GLOBAL";

const TRACE_TIMEOUT_MS = 5_000;

const REGION_KEY = "country";
const COUNTRY_KEY = "country_loc";

const ADDRESSES = {
  api: {
    key: "server_url",
    defaults: { IR: `${appHostIR}/backend`, GLOBAL: `${appHostGlobal}/backend` },
  },
  socket: {
    key: "server_socket_url",
    defaults: { IR: appHostIR, GLOBAL: appHostGlobal },
  },
} as const satisfies Record<string, { key: string; defaults: Record<Region, string> }>;

/** The trace's key=value lines; a line without "=" has no value, and later lines win. */
function parseTrace(body: string): Map<string, string | undefined> {
  const fields = new Map<string, string | undefined>();
  for (const line of body.split("\n")) {
    if (line === "") continue;
    const [key = "", value] = line.split("=");
    fields.set(key, value);
  }
  return fields;
}

/** "XX" is the trace's "unknown country", not a country. */
function countryCodeOf(loc: string | undefined): string | undefined {
  return loc !== undefined && /^[A-Z]{2}$/.test(loc) && loc !== "XX" ? loc : undefined;
}

/** Asks the country trace; fails only when no answer came within the limit. */
export async function detectRegion(): Promise<Region> {
  const { text } = await requestText(`${traceOrigin}/cdn-cgi/trace`, { timeoutMs: TRACE_TIMEOUT_MS });
  const loc = parseTrace(text).get("loc");
  const country = countryCodeOf(loc);
  if (country !== undefined) writeStored(COUNTRY_KEY, country);
  return loc === "IR" ? "IR" : "GLOBAL";
}

/** The stored region, else the trace's, else "IR"; once stored it is never traced again. */
export async function getRegion(): Promise<string> {
  const stored = readStored(REGION_KEY);
  if (stored) return stored;
  const region = await detectRegion().catch((): Region => "IR");
  writeStored(REGION_KEY, region);
  return region;
}

/** The two-letter country, or the region when no country is known. */
export async function getCountryCode(): Promise<string> {
  const stored = readStored(COUNTRY_KEY);
  if (stored) return stored;
  await detectRegion().catch(() => undefined);
  return readStored(COUNTRY_KEY) || getRegion();
}

async function resolveAddress(field: keyof typeof ADDRESSES): Promise<string> {
  const { key, defaults } = ADDRESSES[field];
  const region = await getRegion();
  const named = domainAddress(await loadUpdateConfig(region), region, field);
  if (named !== undefined) {
    writeStored(key, named);
    return named;
  }
  const stored = readStored(key);
  if (stored) return stored;
  // The stored region may predate a move; the built-in host follows where the device is now.
  const fallback = defaults[await detectRegion().catch((): Region => "IR")];
  writeStored(key, fallback);
  return fallback;
}

/** The backend base address; backend paths ("/api/user/active") are appended to it. */
export function getServerUrl(): Promise<string> {
  return resolveAddress("api");
}

/** The socket server's base address. */
export function getSocketUrl(): Promise<string> {
  return resolveAddress("socket");
}
