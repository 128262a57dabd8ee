// The switchboard the tests drive: reset, faults, the request log, config,
// and a look into the backend's sign-in codes, card codes and accounts.
import { createAccountDirectly } from "./backend/users";
import type { World } from "./backend/world";
import { applyConfig, resetConfig, type Config, type ConfigPatch } from "./config";
import {
  json,
  routeTable,
  SERVER_NAMES,
  text,
  type FakeResponse,
  type Fault,
  type Handler,
  type Shared,
} from "./framework";

export interface ControlDeps {
  shared: Shared;
  /**
   * The handlers change shared, world and config in place, so these must be the very objects the
   * other servers read, not copies.
   */
  world: World;
  config: Config;
  /** Every stand-in's origin, reported by the health check. */
  origins: Record<string, string>;
}

const done = (): FakeResponse => ({ status: 204 });

/** A handler that runs `action` and answers 204. */
const doing = (action: () => void) => (): FakeResponse => {
  // Runs once per request, not while the route table is being built.
  action();
  return done();
};

function isObject(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof "object", so both are excluded by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Gives the text of the first problem found, or undefined when the server and path pass; the route
 * sends that text back with status 400.
 */
function faultProblem(body: unknown): string | undefined {
  if (!isObject(body)) return "a fault is a JSON object";
  // The cast only satisfies the parameter type of includes; at run time any value may be compared,
  // and a missing server is refused.
  if (!SERVER_NAMES.includes(body.server as never)) return `server must be one of ${SERVER_NAMES.join(", ")}`;
  if (typeof body.path !== "string" || !body.path.startsWith("/")) return "path must start with /";
  return undefined;
}

export function controlServer({ shared, world, config, origins }: ControlDeps): Handler {
  return routeTable([
    {
      method: "POST",
      path: "/__control/reset",
      handler: doing(() => {
        // Both world.reset and resetConfig assign fresh seed values onto the existing objects, so
        // references held elsewhere stay valid and see the reset state.
        world.reset();
        shared.faults.clear();
        shared.log.clear();
        resetConfig(config);
      }),
    },
    {
      method: "POST",
      path: "/__control/faults",
      handler: ({ body }) => {
        const problem = faultProblem(body);
        if (problem) return text(problem, 400);
        shared.faults.add(body as Fault);
        return done();
      },
    },
    { method: "DELETE", path: "/__control/faults", handler: doing(() => shared.faults.clear()) },
    {
      method: "GET",
      path: "/__control/log",
      // A query parameter that was not sent is passed on as undefined, which leaves that filter
      // unset.
      handler: ({ query }) => json(shared.log.list({ server: query.server, path: query.path })),
    },
    { method: "DELETE", path: "/__control/log", handler: doing(() => shared.log.clear()) },
    {
      method: "PUT",
      path: "/__control/config",
      handler: ({ body }) => {
        if (!isObject(body)) return text("config is a JSON object", 400);
        // Merges instead of replacing: a patch with only a main manifest keeps the mirror override
        // and traceCountry as they were.
        applyConfig(config, body as ConfigPatch);
        return done();
      },
    },
    { method: "GET", path: "/__control/health", handler: () => json({ ok: true, origins }) },
    { method: "GET", path: "/__control/codes", handler: () => json({ ...world.signInCodes }) },
    { method: "GET", path: "/__control/demo", handler: () => json(world.demoCodes) },
    { method: "POST", path: "/__control/accounts", handler: ({ body }) => createAccountDirectly(world, body) },
  ]);
}
