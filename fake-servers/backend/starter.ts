// The cards that let a newcomer fill the default formation at once: the
// welcome gift deals the back of it and a few random cards on top, and the
// printed starter code, once per account, deals whatever is still missing.
import type { PositionTitle, SeedPlayer } from "../world/catalogue";
import { addCard, drawPlayer, pick, revealed } from "./accounts";
import type { Account } from "./types";
import type { World } from "./world";

/** The titles of the client's default 4-4-2, slot by slot, as its formation screen asks for them. */
const DEFAULT_FORMATION: readonly PositionTitle[] = [
  "FORWARD", "FORWARD",
  "MIDFIELDER", "MIDFIELDER", "MIDFIELDER", "MIDFIELDER",
  "DEFENDER", "DEFENDER", "DEFENDER", "DEFENDER",
  "GOALKEEPER",
];

/** A reward pack, so the client's "five reward cards" message holds for it too. */
export const STARTER_PACK_SIZE = 5;
export const STARTER_CODE = "STARTER1";
const RANDOM_WELCOME_CARDS = 3;

/**
 * The slot titles of the default formation that the owned cards cannot fill.
 * A slot takes a card of its title with `control` above 0, and a card fills
 * one slot however many copies are owned, as on the formation screen.
 */
function missingTitles(world: World, owned: Iterable<number>): PositionTitle[] {
  const free = new Map<PositionTitle, number>();
  for (const id of new Set(owned)) {
    const card = world.players.find((player) => player.id === id);
    if (card && card.control > 0) free.set(card.position, (free.get(card.position) ?? 0) + 1);
  }
  return DEFAULT_FORMATION.filter((title) => {
    const left = free.get(title) ?? 0;
    free.set(title, left - 1);
    return left <= 0;
  });
}

/** A card of the title (any card without one) that the account does not own yet, when there is such a card. */
function drawFresh(world: World, taken: Set<number>, title?: PositionTitle): SeedPlayer {
  const fresh = world.players.filter(
    (player) => !taken.has(player.id) && player.control > 0 && (title === undefined || player.position === title),
  );
  const card = fresh.length > 0 ? pick(world, fresh) : drawPlayer(world);
  taken.add(card.id);
  return card;
}

function deal(world: World, account: Account, cards: SeedPlayer[]) {
  return cards.map((card) => revealed(addCard(world, account, card), card));
}

/** The welcome gift: the slots the starter code does not cover, then the random cards. */
export function welcomeGift(world: World, account: Account) {
  const taken = new Set(account.cart.map((item) => item.playerId));
  const backOfFormation = DEFAULT_FORMATION.slice(STARTER_PACK_SIZE).map((title) => drawFresh(world, taken, title));
  const random = Array.from({ length: RANDOM_WELCOME_CARDS }, () => drawFresh(world, taken));
  return deal(world, account, [...backOfFormation, ...random]).map((card) => ({ id: card.playerId, ...card }));
}

/** The starter pack: a card for each slot the owned cards leave empty, topped up with random ones. */
export function starterPack(world: World, account: Account) {
  const taken = new Set(account.cart.map((item) => item.playerId));
  const missing = missingTitles(world, taken).slice(0, STARTER_PACK_SIZE);
  const cards = missing.map((title) => drawFresh(world, taken, title));
  while (cards.length < STARTER_PACK_SIZE) cards.push(drawFresh(world, taken));
  return deal(world, account, cards);
}
