// The game backend behind both application hosts. Routes are written against
// the path from the last "/api/" on, so any base address prefix works
// ("/backend", "/mirror/backend").
import { notFound, type Handler } from "../framework";
import { catalogueRoutes } from "./catalogue";
import type { BackendRoute } from "./types";
import type { World } from "./world";

const ROUTES: BackendRoute[] = [...catalogueRoutes];

export function apiTail(path: string): string | undefined {
  const at = path.lastIndexOf("/api/");
  return at < 0 ? undefined : path.slice(at);
}

export function backendServer(world: World): Handler {
  return (request) => {
    const tail = apiTail(request.path);
    const route = ROUTES.find((candidate) => candidate.method === request.method && candidate.tail === tail);
    if (!route) return notFound();
    const { authorization } = request.headers;
    return route.handler({ body: request.body, authorization, query: request.query, world });
  };
}
