// Matches against the computer: an opponent drawn from the catalogue, and the
// result that pays points and coins.
import { json, type FakeResponse } from "../framework";
import type { PositionTitle } from "../world/catalogue";
import { fail, field, pick, withAccount } from "./accounts";
import { countMatch, type Outcome } from "./rewards";
import type { Account, BackendRequest, BackendRoute } from "./types";

/** The opponent's 4-3-3 in slot order. */
const OPPONENT_SLOTS: PositionTitle[] = [
  "FORWARD", "FORWARD", "FORWARD",
  "MIDFIELDER", "MIDFIELDER", "MIDFIELDER",
  "DEFENDER", "DEFENDER", "DEFENDER", "DEFENDER",
  "GOALKEEPER",
];

/**
 * Keyed by every Outcome, so adding an outcome without a pay entry fails to compile.
 */
const PAYS: Record<Outcome, { points: number; coins: number }> = {
  win: { points: 3, coins: 200 },
  draw: { points: 1, coins: 100 },
  loss: { points: 0, coins: 50 },
};

/** The JSON text of a list, else undefined. */
function listIn(body: unknown, name: string): unknown[] | undefined {
  // The list arrives as JSON text inside the body, so it is parsed a second time here. A missing
  // field, broken JSON and JSON that isn't an array all end as undefined, which callers treat as a
  // refusal.
  const value = field(body, name);
  if (typeof value !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function opponent({ world, body }: BackendRequest): FakeResponse {
  const ids = listIn(body, "formation");
  // An undefined list fails the length test too. Null entries are accepted alongside numbers, but
  // the list must still have eleven places.
  if (ids?.length !== OPPONENT_SLOTS.length || !ids.every((id) => id === null || typeof id === "number")) {
    return fail("formation is the JSON text of eleven card ids");
  }
  const taken = new Set<number>();
  const cards = OPPONENT_SLOTS.map((title) => {
    // Leaving out ids already taken keeps a card from filling two slots: the third FORWARD is
    // drawn from a pool two smaller than the first.
    const card = pick(world, world.players.filter((player) => player.position === title && !taken.has(player.id)));
    taken.add(card.id);
    return { ...card };
  });
  return json(cards);
}

function result({ body }: BackendRequest, account: Account): FakeResponse {
  const score = listIn(body, "score");
  const [own, other] = score ?? [];
  // The length check refuses a missing list, and isInteger refuses strings, fractions and null,
  // which is what makes the number casts below hold.
  if (score?.length !== 2 || ![own, other].every((goals) => Number.isInteger(goals) && (goals as number) >= 0)) {
    return fail("score is the JSON text of two goal counts");
  }
  const difference = (own as number) - (other as number);
  // The player's goals come first: "[2,1]" gives a difference of 1, a win, so 3 points and 200
  // coins.
  const outcome: Outcome = difference > 0 ? "win" : difference < 0 ? "loss" : "draw";
  account.profile.points += PAYS[outcome].points;
  account.profile.balance += PAYS[outcome].coins;
  // Changes account.reward in place, so it has to run before the answer copies the counters.
  countMatch(account, outcome);
  return json({ profile: structuredClone(account.profile), reward: { ...account.reward } });
}

export const playRoutes: BackendRoute[] = [
  { method: "POST", tail: "/api/play/bot", handler: withAccount(opponent) },
  { method: "POST", tail: "/api/play/resultViaBot", handler: withAccount(result) },
];
