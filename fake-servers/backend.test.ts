// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createWorld } from "./backend/world";
import { players as seedPlayers, teams as seedTeams } from "./world/catalogue";
import { fakeServersForTests } from "./test-support";

const { origin } = fakeServersForTests("backend");

/**
 * Every catalogue test runs once per row, so both hosts must give the same answers below their
 * different prefixes.
 */
const HOSTS = [
  { host: "appIR" as const, prefix: "/backend" },
  { host: "appGlobal" as const, prefix: "/mirror/backend" },
];

async function getJson(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe.each(HOSTS)("catalogue on $host below $prefix", ({ host, prefix }) => {
  const api = (tail: string) => `${origin(host)}${prefix}${tail}`;

  it("lists the teams with id, name and logo", async () => {
    const { teams } = await getJson(api("/api/team/"));
    // The seed is cut to three fields, so an extra field in the answer or a changed order fails.
    expect(teams).toEqual(seedTeams.map(({ id, name, logo }) => ({ id, name, logo })));
  });

  it("lists the player cards, each of a listed team", async () => {
    const { players } = (await getJson(api("/api/player/"))) as { players: Array<Record<string, unknown>> };
    expect(players).toHaveLength(seedPlayers.length);
    const teamIds = new Set(seedTeams.map((team) => team.id));
    for (const player of players) {
      expect(Object.keys(player).sort()).toEqual(
        ["attack", "control", "defence", "id", "imgUrl", "name", "overal", "position", "teamId"].sort(),
      );
      expect(teamIds.has(player.teamId as number)).toBe(true);
    }
  });

  it("lists the packs with cost and drop rates, whatever the Authorization header", async () => {
    // The token endpoints refuse an empty Authorization header. The catalogue must answer
    // regardless, so it cannot sit behind that check.
    const response = await fetch(api("/api/product/"), { headers: { Authorization: "" } });
    const { products } = (await response.json()) as { products: Array<Record<string, unknown>> };
    expect(products.map((product) => Object.keys(product).sort())).toEqual(
      products.map(() => ["cost", "id", "name", "precent"]),
    );
    // The rates are percentages that add up to 100.
    expect(products[0]?.precent).toEqual({ common: 80, rare: 18, legendary: 2 });
  });
});

describe("backend routing", () => {
  // Each row departs from the working `GET /backend/api/team/` in one way: an unknown name,
  // another method, no `/api`, or no trailing slash.
  it.each([
    { method: "GET", path: "/backend/api/nothing/" },
    { method: "POST", path: "/backend/api/team/" },
    { method: "GET", path: "/backend/team/" },
    { method: "GET", path: "/backend/api/team" },
  ])("answers $method $path with 404", async ({ method, path }) => {
    const response = await fetch(`${origin("appIR")}${path}`, { method });
    expect([response.status, await response.text()]).toEqual([404, "Not found"]);
  });
});

describe("world", () => {
  it("goes back to the seed on reset", () => {
    const world = createWorld();
    // A deep copy is needed, because a snapshot sharing the live arrays would change along with
    // the edits below and no longer show the seed.
    const seeded = structuredClone({ teams: world.teams, players: world.players, products: world.products });
    world.teams.pop();
    // This edit sits deep inside a product. A reset that only copied the outer lists again would
    // leave the 0 in place and fail.
    world.products[0]!.precent.common = 0;
    world.reset();
    expect({ teams: world.teams, players: world.players, products: world.products }).toEqual(seeded);
  });
});
