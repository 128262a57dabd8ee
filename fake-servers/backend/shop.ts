// Pack purchases with in-game coins.
import { json, type FakeResponse } from "../framework";
import type { SeedProduct } from "../world/catalogue";
import { addCard, drawPlayer, fail, field, withAccount, type Rarity } from "./accounts";
import type { Account, BackendRequest, BackendRoute } from "./types";
import type { World } from "./world";

const CARDS_PER_PACK = 5;

/** A rarity by the pack's drop percentages, which need not add up to 100. */
function rollRarity(world: World, precent: SeedProduct["precent"]): Rarity {
  const rarities = ["common", "rare", "legendary"] as const;
  // A negative percentage weighs nothing, here and in the loop; both must clamp alike or the roll
  // would not match the total.
  const total = rarities.reduce((sum, rarity) => sum + Math.max(0, precent[rarity]), 0);
  let roll = world.random() * total;
  for (const rarity of rarities) {
    // With weights 70, 20 and 10 and a random value of 0.85, the roll starts at 85, drops to 15
    // after common and to -5 after rare, so rare is returned.
    roll -= Math.max(0, precent[rarity]);
    if (roll < 0) return rarity;
  }
  // Reached when all weights are zero, since a roll of 0 never falls below 0.
  return "common";
}

function buy({ world, body }: BackendRequest, account: Account): FakeResponse {
  const id = field(body, "id");
  // Number() lets "3" match product 3; a missing id becomes NaN, which equals no product.
  const product = world.products.find((candidate) => candidate.id === Number(id));
  if (!product) return fail("product not found");
  if (account.profile.balance < product.cost) return fail("not enough coins");
  account.profile.balance -= product.cost;
  const players = Array.from({ length: CARDS_PER_PACK }, () => drawPlayer(world, rollRarity(world, product.precent)));
  // Mapped in the order of players, so both lists in the answer line up by index.
  const carts = players.map((player) => addCard(world, account, player));
  return json({ players: players.map((player) => ({ ...player })), carts, profile: structuredClone(account.profile) });
}

export const shopRoutes: BackendRoute[] = [{ method: "POST", tail: "/api/product/buy", handler: withAccount(buy) }];
