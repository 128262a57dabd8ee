// The public catalogue: teams, player cards and shop packs.
import { json } from "../framework";
import type { BackendRoute } from "./types";

export const catalogueRoutes: BackendRoute[] = [
  { method: "GET", tail: "/api/team/", handler: ({ world }) => json({ teams: world.teams }) },
  { method: "GET", tail: "/api/player/", handler: ({ world }) => json({ players: world.players }) },
  { method: "GET", tail: "/api/product/", handler: ({ world }) => json({ products: world.products }) },
];
