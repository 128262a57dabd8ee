// Starts every stand-in on its port below one base port, sharing one world,
// one fault switch, one request log and one config.
import { backendServer } from "./backend";
import { demoCodeLines } from "./backend/cart";
import { createWorld } from "./backend/world";
import { seedConfig } from "./config";
import { controlServer } from "./control-server";
import {
  FaultBook,
  RequestLog,
  startServer,
  type Handler,
  type ServerName,
  type Shared,
} from "./framework";
import { basePort as defaultBasePort, originOf, portOf } from "./ports";
import { mainSite, mirrorSite, shopSite } from "./sites";
import { traceServer } from "./trace";

export type FakeOrigins = Record<ServerName | "control", string>;

export interface FakeServers {
  origins: FakeOrigins;
  close(): Promise<void>;
}

export interface FakeServerOptions {
  /** Defaults to FAKE_BASE_PORT, else 27100. */
  basePort?: number;
  /** No console line per request. */
  quiet?: boolean;
}

export async function startFakeServers({
  basePort = defaultBasePort(),
  quiet = false,
}: FakeServerOptions = {}): Promise<FakeServers> {
  const shared: Shared = { faults: new FaultBook(), log: new RequestLog(), quiet };
  const world = createWorld();
  const config = seedConfig();
  const backend = backendServer(world, { quiet });
  const handlers: Record<ServerName, Handler> = {
    trace: traceServer(config),
    main: mainSite(config, basePort),
    mirror: mirrorSite(config, basePort),
    shop: shopSite(basePort),
    appIR: backend,
    appGlobal: backend,
  };
  const names = Object.keys(handlers) as ServerName[];
  const origins = Object.fromEntries(
    (["control", ...names] as const).map((name) => [name, originOf(name, basePort)]),
  ) as FakeOrigins;

  const results = await Promise.allSettled([
    startServer(portOf("control", basePort), controlServer({ shared, world, config, origins })),
    ...names.map((name) => startServer(portOf(name, basePort), handlers[name], { name, shared })),
  ]);
  const running = results.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  const close = async () => {
    await Promise.all(running.map((server) => server.close()));
  };

  const failure = results.find((result) => result.status === "rejected");
  if (failure) {
    await close();
    throw failure.reason;
  }
  if (!quiet) console.log(`Card codes (each works once until a reset):\n  ${demoCodeLines(world).join("\n  ")}`);
  return { origins, close };
}
