// The backend's in-memory world, shared by both application hosts so that a
// test sees the same state whichever region's address the client resolved.
import { players, products, seededRandom, teams } from "../world/catalogue";
import { demoCodes } from "./cart";
import { leagueClubs } from "./league";
import type { Account } from "./types";

function seed() {
  return {
    // The kit colours only feed the picture generator; the client has no use for them.
    teams: teams.map(({ id, name, logo }) => ({ id, name, logo })),
    players: players.map((player) => ({ ...player })),
    products: products.map((product) => ({ ...product, precent: { ...product.precent } })),
    accounts: [] as Account[],
    /** Token -> account id. */
    sessions: {} as Record<string, number>,
    /** Phone or e-mail -> the sign-in code last sent to it and not yet used. */
    signInCodes: {} as Record<string, string>,
    demoCodes: demoCodes(),
    league: leagueClubs(),
    counters: { account: 0, token: 0, serial: 0 },
    // Codes, tokens and pack draws repeat in every fresh world, so a test can rely on them.
    random: seededRandom(13013),
  };
}

type WorldState = ReturnType<typeof seed>;

export interface World extends WorldState {
  /** Back to the seed catalogue and demo codes, dropping accounts and everything else the tests changed. */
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
