import type { FakeResponse, Method } from "../framework";
import type { World } from "./world";

export interface BackendRequest {
  /** Parsed JSON body; its text when not JSON, undefined when empty. */
  body: unknown;
  /** The bare token, as the client sends it. */
  authorization: string | undefined;
  query: Record<string, string>;
  world: World;
}

export type BackendHandler = (request: BackendRequest) => FakeResponse | Promise<FakeResponse>;

export interface BackendRoute {
  method: Method;
  /** The path from "/api/" on, exactly as the client appends it: "/api/team/". */
  tail: string;
  handler: BackendHandler;
}
