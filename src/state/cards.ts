// Two rules about a card record that every screen shares: whether a slot
// holds a card at all, and where a card's picture may be fetched from.

import type { PlayerCard } from "./types";

/** What is shown for a slot without a card, and for a picture that cannot be shown. */
export const BLANK_CARD_URL = "/cardd.png";

const CARD_FOLDER = "/assets/card/";
// Only the path matters: any origin resolves a path-absolute address the same way.
const RESOLVE_BASE = "http://card.invalid";

/**
 * A slot holds a card when its record carries an id (a number, or a text
 * that is not empty). The empty record, an opponent slot's `{ isUsed }` and
 * a record that lost its id are all "no card".
 */
export function isCard(player: unknown): player is PlayerCard {
  if (typeof player !== "object" || player === null) return false;
  const { id } = player as { id?: unknown };
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
}

/**
 * The address of a card picture from its `imgUrl`, resolved as the browser
 * would resolve it ("..", its percent-encoded forms and backslashes
 * included), or undefined when the result is not below "/assets/card": the
 * text comes from the backend or the other player and must not point the
 * browser anywhere else on this origin.
 */
export function cardPicturePath(imgUrl: unknown): string | undefined {
  if (typeof imgUrl !== "string" || imgUrl === "") return undefined;
  let resolved: URL;
  try {
    resolved = new URL(`/assets/card${imgUrl}`, RESOLVE_BASE);
  } catch {
    return undefined;
  }
  if (resolved.origin !== RESOLVE_BASE || !resolved.pathname.startsWith(CARD_FOLDER)) return undefined;
  return resolved.pathname + resolved.search;
}

/** The picture of a card, or the blank card when it has none or its address is refused. */
export function cardPictureUrl(player: unknown): string {
  const imgUrl = typeof player === "object" && player !== null ? (player as { imgUrl?: unknown }).imgUrl : undefined;
  return cardPicturePath(imgUrl) ?? BLANK_CARD_URL;
}
