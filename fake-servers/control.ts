// A typed client of the control server, for Playwright tests and Vitest alike
// (only fetch, no Node modules).
import type { AccountOptions, DemoCode, User } from "./backend/types";
import type { ConfigPatch } from "./config";
import type { Fault, LogEntry, LogFilter } from "./framework";

export type { AccountOptions,   Fault, LogEntry,  User };

interface SignedIn {
  user: User;
  token: string;
}

interface Health {
  ok: true;
  origins: Record<string, string>;
}

export interface Control {
  /** World, faults, log and config back to the seed. */
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Logged requests in arrival order. */
  log(filter?: LogFilter): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  configure(patch: ConfigPatch): Promise<void>;
  health(): Promise<Health>;
  /** The sign-in codes sent and not yet used, by phone number or e-mail address. */
  codes(): Promise<Record<string, string>>;
  /** The card codes of the world, with what each gives and whether it was used. */
  demo(): Promise<DemoCode[]>;
  /** A signed-in account without the sign-in; no welcome cards unless `cart` names them. */
  createAccount(options?: AccountOptions): Promise<SignedIn>;
}

export function createControl(origin: string): Control {
  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${origin}/__control/${path}`, {
      method,
      ...(body === undefined ? {} : { headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`Control ${method} ${path} failed: ${response.status} ${await response.text()}`);
    return response;
  }

  return {
    reset: async () => void (await call("POST", "reset")),
    fault: async (fault) => void (await call("POST", "faults", fault)),
    clearFaults: async () => void (await call("DELETE", "faults")),
    log: async (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== undefined));
      return (await call("GET", `log?${query}`)).json() as Promise<LogEntry[]>;
    },
    clearLog: async () => void (await call("DELETE", "log")),
    configure: async (patch) => void (await call("PUT", "config", patch)),
    health: async () => (await call("GET", "health")).json() as Promise<Health>,
    codes: async () => (await call("GET", "codes")).json() as Promise<Record<string, string>>,
    demo: async () => (await call("GET", "demo")).json() as Promise<DemoCode[]>,
    createAccount: async (options = {}) => (await call("POST", "accounts", options)).json() as Promise<SignedIn>,
  };
}
