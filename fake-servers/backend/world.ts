// The backend's in-memory world, shared by both application hosts so that a
// test sees the same state whichever region's address the client resolved.
import { players, products, teams } from "../world/catalogue";

function seed() {
  return {
    // The kit colours only feed the picture generator; the client has no use for them.
    teams: teams.map(({ id, name, logo }) => ({ id, name, logo })),
    players: players.map((player) => ({ ...player })),
    products: products.map((product) => ({ ...product, precent: { ...product.precent } })),
  };
}

export type WorldState = ReturnType<typeof seed>;

export interface World extends WorldState {
  /** Back to the seed catalogue, dropping everything the tests changed. */
  reset(): void;
}

export function createWorld(): World {
  const world: World = {
    ...seed(),
    reset() {
      Object.assign(world, seed());
    },
  };
  return world;
}
