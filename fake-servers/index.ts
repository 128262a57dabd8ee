// Starts every stand-in on its port below one base port, sharing one world,
// one fault switch, one request log and one config.
import { backendServer } from "./backend";
import { demoCodeLines } from "./backend/cart";
import { createWorld } from "./backend/world";
import { seedConfig } from "./config";
import { controlServer } from "./control-server";
import { startPeerBroker } from "./peerBroker";
import {
  FaultBook,
  RequestLog,
  startServer,
  type Handler,
  type RunningServer,
  type ServerName,
  type Shared,
} from "./framework";
import { basePort as defaultBasePort, originOf, portOf } from "./ports";
import { attachRooms, MOVES_PATH, type RoomServer } from "./rooms";
import { signallingServer } from "./signalling";
import { mainSite, mirrorSite, shopSite } from "./sites";
import { startTestSocket } from "./testSocket";
import { traceServer } from "./trace";

/**
 * The control server has an origin but is not a `ServerName`, so by type neither a fault nor a log
 * entry can name it.
 */
type FakeOrigins = Record<ServerName | "control", string>;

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

/**
 * Starts everything at once, waits for each outcome, then either returns the origins with one
 * `close` or shuts down what did start and throws.
 */
export async function startFakeServers({
  basePort = defaultBasePort(),
  quiet = false,
}: FakeServerOptions = {}): Promise<FakeServers> {
  const shared: Shared = { faults: new FaultBook(), log: new RequestLog(), quiet };
  const world = createWorld();
  const config = seedConfig();
  // One handler serves both application hosts, so they see the same world, while faults and log
  // entries still carry the separate names.
  const backend = backendServer(world, { quiet });
  const handlers: Record<ServerName, Handler> = {
    trace: traceServer(config),
    main: mainSite(config, basePort),
    mirror: mirrorSite(config, basePort),
    shop: shopSite(basePort),
    appIR: backend,
    appGlobal: backend,
  };
  // The key order fixes the order of the starts below, and with it the positions in `results`.
  const names = Object.keys(handlers) as ServerName[];
  const origins = Object.fromEntries(
    (["control", ...names] as const).map((name) => [name, originOf(name, basePort)]),
  ) as FakeOrigins;

  // The room server shares the application hosts with the backend, as the socket base address does.
  const rooms: RoomServer[] = [];
  const withRooms = (name: ServerName) => (server: RunningServer) => {
    // Each call of this callback is a `take`, so it uses up one of a fault's `times`, even when
    // the matching fault has no `holdMoves`. A fault that sets a `method` does not match here, as
    // "EVENT" is none of them.
    rooms.push(attachRooms(server.http, () => shared.faults.take(name, "EVENT", MOVES_PATH)?.holdMoves === true));
    return server;
  };
  // `Promise.all` would reject at the first failure and lose hold of the servers that still come
  // up; settling every start lets them be closed.
  const results = await Promise.allSettled([
    startServer(portOf("control", basePort), controlServer({ shared, world, config, origins })),
    ...names.map((name) => {
      const started = startServer(portOf(name, basePort), handlers[name], { name, shared });
      return name === "appIR" || name === "appGlobal" ? started.then(withRooms(name)) : started;
    }),
    startPeerBroker(portOf("peer", basePort)),
    startTestSocket(portOf("testSocket", basePort)),
  ]);
  // The peer duel's signalling shares the application hosts too, on their root path.
  const signalling = signallingServer(world);
  // For example, appIR is at 4 in `names` and at 5 in `results`, where 0 is the control server.
  names.forEach((name, at) => {
    // The named servers follow the control server in `results`.
    const result = results[at + 1] as PromiseSettledResult<RunningServer> | undefined;
    const appHost = name === "appIR" || name === "appGlobal";
    if (appHost && result?.status === "fulfilled") signalling.attach(result.value.http);
  });
  const running = results.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  // Rooms and signalling go first: `closeAllConnections` does not reach upgraded sockets, and an
  // open one could keep an HTTP server's close waiting.
  const close = async () => {
    for (const room of rooms) room.close();
    signalling.close();
    await Promise.all(running.map((server) => server.close()));
  };

  const failure = results.find((result) => result.status === "rejected");
  if (failure) {
    // Awaited before the throw, so the ports are free again when the caller sees the error, which
    // is passed on unchanged with its `code`.
    await close();
    throw failure.reason;
  }
  if (!quiet) console.log(`Card codes (the starter code works once per account, the others once until a reset):\n  ${demoCodeLines(world).join("\n  ")}`);
  return { origins, close };
}
