// The stand-in backend as the browser tests reach it. The app asks the backend
// at the address named by whichever site manifest answers first: the main
// site's names "/backend"; the mirror's names the same unless a test gives it
// "/mirror/backend". Faults are set, and calls read, below both bases, so that
// a test holds whichever source wins the race.
import type { Control, Fault, LogEntry } from "../fake-servers/control.ts";

const BACKEND_BASES = ["/backend", "/mirror/backend"] as const;

/** The application hosts; the region the app settles on picks the one it asks. */
type AppHost = Extract<Fault["server"], "appIR" | "appGlobal">;

/** Both hosts, for a test that holds in either region. */
export const APP_HOSTS: readonly AppHost[] = ["appIR", "appGlobal"];

/** Whether `path` is the backend call `tail` (the path from "/api/" on) below either base. */
const isCall = (path: string, tail: string) => BACKEND_BASES.some((base) => path === `${base}${tail}`);

/** Answers the Iran host's backend call `tail` as `fault` says, below either base. */
export async function backendFault(control: Control, tail: string, fault: Omit<Fault, "server" | "path">): Promise<void> {
  for (const base of BACKEND_BASES) await control.fault({ server: "appIR", path: `${base}${tail}`, ...fault });
}

/** The daily strip offers nothing today, so no reward popup covers a screen. */
export function noDailyReward(control: Control): Promise<void> {
  return backendFault(control, "/api/myreward/checkAvailblity", {
    method: "GET",
    status: 200,
    body: { dailyRewards: [], last: 0, userReward: {} },
  });
}

/** The `method` calls of `tail` below either base, in arrival order: on the Iran host, or on each of `hosts`. */
export async function backendCalls(
  control: Control,
  method: string,
  tail: string,
  hosts: readonly AppHost[] = ["appIR"],
): Promise<LogEntry[]> {
  const asked = new Set<string>(hosts);
  return (await control.log()).filter(
    (entry) => asked.has(entry.server) && entry.method === method && isCall(entry.path, tail),
  );
}

/** Neither site answers its manifest, so the app is left without a backend address from them. */
export async function noManifest(control: Control): Promise<void> {
  await control.fault({ server: "main", path: "/velkaro_update.php", status: 503, body: "down" });
  await control.fault({ server: "mirror", path: "/velkaro_update.json", status: 503, body: "down" });
}

/** The paths of every backend request the Iran host was sent, below either base, in arrival order. */
export async function backendPaths(control: Control): Promise<string[]> {
  return (await control.log({ server: "appIR" }))
    .map((entry) => entry.path)
    .filter((path) => BACKEND_BASES.some((base) => path.startsWith(`${base}/`)));
}
