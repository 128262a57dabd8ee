// The one way to the backend: every call names its row of the endpoint
// table. The base address carries a path ("/backend"), so paths are appended
// as text: URL resolution would replace that path.

import { endpoints, type EndpointName } from "./endpoints";
import { requestJson } from "./http";
import { apiBase } from "./startupAddresses";

/** Long enough for a slow mobile network, short enough that `loading` cannot stay set for good. */
export const BACKEND_TIMEOUT_MS = 60_000;

export interface BackendOptions {
  /** Sent as JSON; fields that are `undefined` are left out. */
  body?: object;
  /** The session token, sent only to endpoints that carry one. */
  token?: string;
}

export type BackendRequest = <T>(endpoint: EndpointName, options?: BackendOptions) => Promise<T>;

/** Fails with an `HttpError`, so the failure mapping can read its kind, status and body. */
export function backendRequest<T>(endpoint: EndpointName, { body, token }: BackendOptions = {}): Promise<T> {
  const { method, path, auth } = endpoints[endpoint];
  return requestJson<T>(`${apiBase}${path}`, {
    method,
    body,
    token: auth ? (token ?? "") : undefined,
    timeoutMs: BACKEND_TIMEOUT_MS,
  });
}
