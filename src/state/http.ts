// The one HTTP layer of the client: every request to the backend, the
// manifest sources, the trace and the news feed goes through here, so the
// failure shape that the message mapping reads is the same everywhere.

export type HttpFailureKind = "status" | "parse" | "timeout" | "network";

/** A failed request. `status` and `body` are set whenever the server answered. */
export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly body: string;

  constructor(kind: HttpFailureKind, message: string, status?: number, body = "") {
    super(message);
    this.name = "HttpError";
    this.kind = kind;
    this.status = status;
    this.body = body;
  }

  /** True when the server sent an answer (a status line), whatever it was. */
  get hasAnswer(): boolean {
    return this.status !== undefined;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

export interface RequestOptions {
  method?: "GET" | "POST" | "PUT" | "DELETE";
  /** Sent as JSON; fields whose value is `undefined` are left out by JSON itself. */
  body?: unknown;
  /** Sent as the bare value of `Authorization` when not `undefined`. */
  token?: string;
  /** Abort after this many milliseconds; the limit covers reading the body. */
  timeoutMs?: number;
  cache?: RequestCache;
  signal?: AbortSignal;
}

export interface TextAnswer {
  status: number;
  ok: boolean;
  text: string;
}

/** Backend requests get a generous limit, so a request that never ends cannot keep the app busy for good. */
const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Settles with `work`, or fails as soon as `signal` aborts. A body stream is
 * not always tied to the request's signal, so a body that never ends would
 * otherwise outlive the time limit.
 */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException("Aborted", "AbortError"));
    if (signal.aborted) onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/**
 * Sends a request and reads the whole body as text, whatever the status.
 * Fails only without an answer: `timeout` when the time limit or the
 * caller's signal aborted it, `network` for every other transport failure.
 */
export async function requestText(url: string, options: RequestOptions = {}): Promise<TextAnswer> {
  const { method = "GET", body, token, timeoutMs = DEFAULT_TIMEOUT_MS, cache, signal } = options;
  const controller = new AbortController();
  const onOuterAbort = () => controller.abort();
  signal?.addEventListener("abort", onOuterAbort, { once: true });
  if (signal?.aborted) controller.abort();
  const timer = setTimeout(() => controller.abort(), timeoutMs);

  const headers: Record<string, string> = {};
  if (body !== undefined) headers["Content-Type"] = "application/json";
  if (token !== undefined) headers.Authorization = token;

  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      cache,
      signal: controller.signal,
    });
    const text = await untilAborted(response.text(), controller.signal);
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new HttpError("timeout", `Request to ${url} timed out`);
    }
    throw new HttpError("network", error instanceof Error ? error.message : "Network failure");
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", onOuterAbort);
  }
}

/**
 * Sends a request and gives the parsed JSON answer. A status outside
 * 200-299 fails with kind `status`, a body that is not JSON with `parse`;
 * both keep the status and the body text.
 */
export async function requestJson<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  const answer = await requestText(url, options);
  if (!answer.ok) {
    throw new HttpError("status", `Request failed with status ${answer.status}`, answer.status, answer.text);
  }
  try {
    return JSON.parse(answer.text) as T;
  } catch {
    throw new HttpError("parse", "Answer is not JSON", answer.status, answer.text);
  }
}
