// The game backend behind both application hosts. Routes are written against
// the path from the last "/api/" on, so any base address prefix works
// ("/backend", "/mirror/backend").
import { notFound, type Handler } from "../framework";
import { cartRoutes } from "./cart";
import { catalogueRoutes } from "./catalogue";
import { leagueRoutes } from "./league";
import { playRoutes } from "./play";
import { rewardRoutes } from "./rewards";
import { shopRoutes } from "./shop";
import type { BackendRoute } from "./types";
import { profileRoutes, userRoutes } from "./users";
import type { World } from "./world";

/** Every call the stand-in answers; the client's endpoint table names the same pairs. */
export const backendRoutes: BackendRoute[] = [
  ...catalogueRoutes,
  ...userRoutes,
  ...profileRoutes,
  ...cartRoutes,
  ...shopRoutes,
  ...rewardRoutes,
  ...leagueRoutes,
  ...playRoutes,
];

function apiTail(path: string): string | undefined {
  const at = path.lastIndexOf("/api/");
  return at < 0 ? undefined : path.slice(at);
}

export interface BackendOptions {
  /** Keeps the sign-in codes off the console. */
  quiet?: boolean;
}

export function backendServer(world: World, { quiet = false }: BackendOptions = {}): Handler {
  const say = (line: string) => {
    if (!quiet) console.log(line);
  };
  return (request) => {
    const tail = apiTail(request.path);
    const route = backendRoutes.find((candidate) => candidate.method === request.method && candidate.tail === tail);
    if (!route) return notFound();
    const { authorization } = request.headers;
    return route.handler({ body: request.body, authorization, query: request.query, world, say });
  };
}
