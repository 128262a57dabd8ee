// Rules of the formation screen, kept free of React so each can be checked
// against a table of cases.

import { isCard } from "../../state/cards";
import type { CartItem, EntityId, Formation, PlayerCard } from "../../state/types";

// Ids may arrive as numbers from one answer and as texts from another.
const idKey = (id: EntityId): string => String(id);


/**
 * The catalogue cards the player may field: owned (at least one cart item
 * names them) and with `control` above 0, once each however many copies are
 * owned, in the catalogue's order.
 */
export function ownedPool(cart: unknown, players: unknown): PlayerCard[] {
  if (!Array.isArray(cart) || !Array.isArray(players)) return [];
  const owned = new Set<string>();
  for (const item of cart as Partial<CartItem>[]) {
    if (item?.playerId !== undefined && item.playerId !== null) owned.add(idKey(item.playerId));
  }
  const seen = new Set<string>();
  return (players as PlayerCard[]).filter((player) => {
    const key = idKey(player.id);
    if (!owned.has(key) || !(player.control > 0) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The slot the picker serves: the redrawn selection first, else the shared cell; -1 for none. */
export function activeSlotIndex(selectedPosIndex: number, selectedPosition: number): number {
  if (selectedPosIndex >= 0) return selectedPosIndex;
  if (selectedPosition >= 0) return selectedPosition;
  return -1;
}

function placedIds(formation: Formation): Set<string> {
  const ids = new Set<string>();
  for (const slot of formation) if (isCard(slot.player)) ids.add(idKey(slot.player.id));
  return ids;
}

interface CandidateInputs {
  show: boolean;
  formation: Formation;
  activeIndex: number;
  pool: PlayerCard[];
}

/** The cards offered for the active slot: its title, and not standing anywhere in the formation. */
export function pickerCandidates({ show, formation, activeIndex, pool }: CandidateInputs): PlayerCard[] {
  const slot = activeIndex >= 0 ? formation[activeIndex] : undefined;
  if (!show || !slot) return [];
  const placed = placedIds(formation);
  return pool.filter((card) => card.position === slot.title && !placed.has(idKey(card.id)));
}

export function isFormationComplete(formation: Formation): boolean {
  return formation.every((slot) => isCard(slot.player));
}

/**
 * The formation with `card` in slot `index`, the slot's other fields kept;
 * undefined when the placement breaks the rules (no slot, a card of another
 * title, or the card already standing there).
 */
export function placeCard(formation: Formation, index: number, card: PlayerCard | undefined): Formation | undefined {
  const slot = index >= 0 ? formation[index] : undefined;
  if (!slot || !card || slot.title !== card.position) return undefined;
  if (isCard(slot.player) && idKey(slot.player.id) === idKey(card.id)) return undefined;
  return formation.map((other, at) => (at === index ? { ...other, player: card } : other));
}
