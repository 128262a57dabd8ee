// The plumbing every stand-in shares: a tiny route table, CORS, body parsing,
// the switchable faults and the request log that tests read back.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { setTimeout as sleep } from "node:timers/promises";
import { FAKE_HOST } from "./ports";

export const SERVER_NAMES = ["trace", "main", "mirror", "shop", "appIR", "appGlobal"] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

export type Method = "GET" | "POST" | "PUT" | "DELETE" | "OPTIONS";

export interface FakeRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage["headers"];
  /** Parsed JSON when the body is JSON, else its text; undefined when empty. */
  body: unknown;
}

export interface FakeResponse {
  status: number;
  /**
   * A string goes out as text, bytes as they are, undefined as an empty body
   * and anything else as JSON; `headers` may name another Content-Type.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: FakeRequest) => FakeResponse | Promise<FakeResponse>;

export interface Route {
  method: Method;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  handler: Handler;
}

export function json(body: unknown, status = 200): FakeResponse {
  return { status, body };
}

export function text(body: string, status = 200): FakeResponse {
  return { status, body };
}

export const notFound = (): FakeResponse => text("Not found", 404);

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Dispatches on method and path; anything else is "Not found". */
export function routeTable(routes: Route[]): Handler {
  return (request) => {
    const route = routes.find(
      (candidate) => candidate.method === request.method && pathMatches(candidate.path, request.path),
    );
    return route ? route.handler(request) : notFound();
  };
}

// ---- faults ----

export interface Fault {
  server: ServerName;
  /** Any method but OPTIONS when absent, so that preflights still pass. */
  method?: Method;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** With `body` (and `headers`), the answer given instead; status 200 when only a body is set. */
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits first, then answers as the other fields say, or normally. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /**
   * The room server (path "/socket.io/gameEvent"): holds a room's moves
   * until both members have sent their opening `room message`, instead of
   * relaying each at once.
   */
  holdMoves?: boolean;
  /** How often the fault fires; unlimited when absent. */
  times?: number;
}

/** Faults in the order they were set; the first that matches fires. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Finds the fault for a request and counts it as fired. */
  take(server: ServerName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.server === server &&
        (candidate.method ? candidate.method === method : method !== "OPTIONS") &&
        pathMatches(candidate.path, path) &&
        (candidate.times === undefined || candidate.times > 0),
    );
    if (fault?.times !== undefined) fault.times -= 1;
    return fault;
  }
}

// ---- request log ----

export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string; contentType?: string };
  /** Parsed JSON, else text; null when the request had no body. */
  body: unknown;
  /** Arrival time, milliseconds since the epoch. */
  at: number;
}

export interface LogFilter {
  server?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path?: string;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries = [];
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (entry) =>
        (!filter.server || entry.server === filter.server) && (!filter.path || pathMatches(filter.path, entry.path)),
    );
  }
}

// ---- servers ----

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, Content-Type",
};

export interface RunningServer {
  close(): Promise<void>;
  /** The HTTP server itself, for a stand-in that attaches to it (the room server). */
  http: Server;
}

/** What the named stand-ins share with one another and with the control server. */
export interface Shared {
  faults: FaultBook;
  log: RequestLog;
  /** No console line per request. */
  quiet: boolean;
}

/** A named stand-in: its requests are logged and its faults played. */
export interface Watched {
  name: ServerName;
  shared: Shared;
}

function parseBody(raw: string): unknown {
  if (raw === "") return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

async function readRequest(incoming: IncomingMessage): Promise<FakeRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  const url = new URL(incoming.url ?? "/", "http://stand-in");
  return {
    method: incoming.method ?? "GET",
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: incoming.headers,
    body: parseBody(Buffer.concat(chunks).toString("utf8")),
  };
}

function encode(body: unknown): { payload: string | Uint8Array; contentType?: string } {
  if (body === undefined) return { payload: "" };
  if (typeof body === "string") return { payload: body, contentType: "text/plain; charset=utf-8" };
  if (body instanceof Uint8Array) return { payload: body, contentType: "application/octet-stream" };
  return { payload: JSON.stringify(body), contentType: "application/json; charset=utf-8" };
}

function send(response: ServerResponse, answer: FakeResponse): void {
  const { payload, contentType } = encode(answer.body);
  response.writeHead(answer.status, {
    ...CORS_HEADERS,
    ...(contentType ? { "Content-Type": contentType } : {}),
    ...answer.headers,
  });
  response.end(payload);
}

function logEntry(server: ServerName, request: FakeRequest, at: number): LogEntry {
  const { authorization } = request.headers;
  const contentType = request.headers["content-type"];
  return {
    server,
    method: request.method,
    path: request.path,
    query: request.query,
    headers: {
      ...(authorization === undefined ? {} : { authorization }),
      ...(contentType === undefined ? {} : { contentType }),
    },
    body: request.body ?? null,
    at,
  };
}

/**
 * Plays a fault. Resolves to the answer to send, or undefined when the
 * request stays unanswered (hang, drop, or the server closing meanwhile).
 */
async function playFault(
  fault: Fault,
  normally: () => FakeResponse | Promise<FakeResponse>,
  response: ServerResponse,
  closing: AbortSignal,
): Promise<FakeResponse | undefined> {
  if (fault.delayMs) {
    try {
      await sleep(fault.delayMs, undefined, { signal: closing });
    } catch {
      return undefined;
    }
  }
  if (fault.hang) return undefined;
  if (fault.drop) {
    response.socket?.destroy();
    return undefined;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    return { status: fault.status ?? 200, body: fault.body, headers: fault.headers };
  }
  return normally();
}

async function reply(
  incoming: IncomingMessage,
  response: ServerResponse,
  handler: Handler,
  watched: Watched | undefined,
  closing: AbortSignal,
): Promise<FakeResponse | undefined> {
  const arrivedAt = Date.now();
  const request = await readRequest(incoming);
  const normally = () => (request.method === "OPTIONS" ? { status: 204 } : handler(request));
  if (watched) {
    watched.shared.log.add(logEntry(watched.name, request, arrivedAt));
    const fault = watched.shared.faults.take(watched.name, request.method, request.path);
    if (fault) return playFault(fault, normally, response, closing);
  }
  return normally();
}

/** Starts one stand-in on the loopback host. */
export function startServer(port: number, handler: Handler, watched?: Watched): Promise<RunningServer> {
  const label = watched?.name ?? "control";
  const closing = new AbortController();
  const server = createServer((incoming, response) => {
    reply(incoming, response, handler, watched, closing.signal).then(
      (answer) => {
        if (!answer) return;
        send(response, answer);
        if (watched && !watched.shared.quiet) {
          console.log(`[${label}] ${incoming.method} ${incoming.url} -> ${answer.status}`);
        }
      },
      (error: unknown) => {
        console.error(`[${label}] ${incoming.method} ${incoming.url} failed:`, error);
        if (!response.headersSent) send(response, text("Internal error", 500));
      },
    );
  });

  // Hung and keep-alive connections would hold close() open forever.
  const close = () =>
    new Promise<void>((resolve) => {
      closing.abort();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, FAKE_HOST, () => resolve({ close, http: server }));
  });
}
