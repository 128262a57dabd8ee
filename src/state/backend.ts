// The one way to the backend. The base address carries a path ("/backend"),
// so paths are appended as text: URL resolution would replace that path.

import { requestJson } from "./http";
import { apiBase } from "./selectedPosisionContext";

/** Long enough for a slow mobile network, short enough that `loading` cannot stay set for good. */
export const BACKEND_TIMEOUT_MS = 60_000;

export interface BackendOptions {
  method?: "GET" | "POST";
  /** Sent as JSON; fields that are `undefined` are left out. */
  body?: object;
  /** Sent as the bare `Authorization` value whenever given, also when empty. */
  token?: string;
}

export type BackendRequest = <T>(path: string, options?: BackendOptions) => Promise<T>;

export function backendUrl(path: string): string {
  return `${apiBase}${path}`;
}

/** Fails with an `HttpError`, so the failure mapping can read its kind, status and body. */
export function backendRequest<T>(path: string, { method = "GET", body, token }: BackendOptions = {}): Promise<T> {
  return requestJson<T>(backendUrl(path), { method, body, token, timeoutMs: BACKEND_TIMEOUT_MS });
}
