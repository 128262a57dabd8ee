/*
 * Checks the formation rules as pure functions against tables of cases. The cases draw on one
 * small catalogue: two keepers and a defender that can be fielded, and a keeper whose control is
 * 0. Layouts come from `createOwnFormation`, with cards put in directly by `withPlayers` or
 * through `placeCard`. Most results are compared as lists of ids, so the order of the cards is
 * checked along with the choice.
 */
import { describe, expect, it } from "vitest";
import { createOwnFormation } from "../../state/formations";
import type { Formation, PlayerCard, PositionTitle } from "../../state/types";
import { activeSlotIndex, isFormationComplete, ownedPool, pickerCandidates, placeCard } from "./formationRules";
import { playerCard } from "../../test/fixtures";

/**
 * The default control of 2 passes the pool's "above 0" test; a case about an unusable card has to
 * pass 0 itself.
 */
const card = (id: number, position: PositionTitle, control = 2) => playerCard(id, { imgUrl: `/card-${id}.png`, position, control });

const keeper = card(1, "GOALKEEPER");
const tiredKeeper = card(2, "GOALKEEPER", 0);
const secondKeeper = card(3, "GOALKEEPER");
const defender = card(4, "DEFENDER");
const catalogue = [keeper, tiredKeeper, secondKeeper, defender];

/**
 * The serial comes from the position in the list, so repeated ids still make distinct items:
 * `owning(3, 3, 1)` gives S0, S1 and S2, two of them copies of card 3.
 */
const owning = (...ids: Array<number | string>) => ids.map((playerId, at) => ({ playerId, serial: `S${at}` }));
const ids = (cards: PlayerCard[]) => cards.map((c) => c.id);

/** The own layout with the given cards standing in the given slots (10 is the goalkeeper's). */
function withPlayers(placed: Record<number, PlayerCard>): Formation {
  // Slots without an entry in `placed` keep the empty `{}` player of the fresh layout.
  return createOwnFormation().map((slot, at) => (placed[at] ? { ...slot, player: placed[at] } : slot));
}

describe("ownedPool", () => {
  // The expected ids pin filter and order together: a cart of 3, 3, 1 gives [1, 3], because the
  // result is filtered from the catalogue and the cart only decides membership. An undefined cart
  // or catalogue gives an empty list, not an error.
  it.each([
    { name: "cart not loaded", cart: undefined, players: catalogue, expected: [] },
    { name: "catalogue not loaded", cart: owning(1), players: undefined, expected: [] },
    { name: "a card whose control is 0 is left out", cart: owning(1, 2), players: catalogue, expected: [1] },
    { name: "two copies give one entry", cart: owning(3, 3, 1), players: catalogue, expected: [1, 3] },
    { name: "catalogue order, not cart order", cart: owning(4, 1), players: catalogue, expected: [1, 4] },
    { name: "items without a player id are skipped", cart: [{ serial: "x" }, ...owning(4)], players: catalogue, expected: [4] },
    { name: "ids sent as text still match", cart: owning("4"), players: catalogue, expected: [4] },
    { name: "unowned cards are not offered", cart: owning(99), players: catalogue, expected: [] },
  ])("$name", ({ cart, players, expected }) => {
    expect(ids(ownedPool(cart, players))).toEqual(expected);
  });
});

describe("activeSlotIndex", () => {
  // Slot 0 is a real selection, so [0, -1] must give 0; a truthiness test in place of `>= 0` would
  // take it for none and fall through to the cell.
  it.each([
    [3, 7, 3],
    [-1, 7, 7],
    [0, -1, 0],
    [-1, -1, -1],
  ])("selectedPosIndex %i and the shared cell %i give %i", (index, cell, expected) => {
    expect(activeSlotIndex(index, cell)).toBe(expected);
  });
});

describe("pickerCandidates", () => {
  // The keeper without control is absent because `pickerCandidates` doesn't look at control; it
  // relies on being given a pool that `ownedPool` has already filtered.
  const pool = [keeper, secondKeeper, defender];
  // Each row changes one reason for leaving a card out: closed picker, no slot, wrong title, or
  // already placed. With card 1 standing in slot 10, the pool of 1, 3 and 4 shrinks to [3]: 1 is
  // placed and 4 has another title.
  it.each([
    { name: "picker closed", show: false, formation: withPlayers({}), activeIndex: 10, expected: [] },
    { name: "no slot selected", show: true, formation: withPlayers({}), activeIndex: -1, expected: [] },
    { name: "only the slot's title", show: true, formation: withPlayers({}), activeIndex: 10, expected: [1, 3] },
    { name: "a card placed elsewhere is not offered", show: true, formation: withPlayers({ 6: defender }), activeIndex: 7, expected: [] },
    { name: "the slot's own card is not offered", show: true, formation: withPlayers({ 10: keeper }), activeIndex: 10, expected: [3] },
    { name: "no fitting card at all", show: true, formation: withPlayers({}), activeIndex: 0, expected: [] },
  ])("$name", ({ show, formation, activeIndex, expected }) => {
    expect(ids(pickerCandidates({ show, formation, activeIndex, pool }))).toEqual(expected);
  });

  it("offers a replaced card again", () => {
    const first = placeCard(withPlayers({}), 10, keeper)!;
    // What counts as placed is worked out from the current formation on each call, so once card 3
    // takes slot 10, card 1 is free again and card 3 is the one left out.
    const replaced = placeCard(first, 10, secondKeeper)!;
    expect(ids(pickerCandidates({ show: true, formation: replaced, activeIndex: 10, pool }))).toEqual([1]);
  });
});

describe("isFormationComplete", () => {
  // Each card takes its position from its slot, and ids starting at 100 stay clear of the
  // catalogue's 1 to 4.
  const full = createOwnFormation().map((slot, at) => ({ ...slot, player: card(100 + at, slot.title) }));
  it.each([
    { name: "eleven cards", formation: full, expected: true },
    { name: "the empty layout", formation: createOwnFormation(), expected: false },
    { name: "one slot emptied by a swap", formation: full.map((slot, at) => (at === 3 ? { ...slot, player: {} } : slot)), expected: false },
  ])("$name: $expected", ({ formation, expected }) => {
    expect(isFormationComplete(formation)).toBe(expected);
  });
});

describe("placeCard", () => {
  it("puts the card into the slot and keeps the slot's other fields and the other slots", () => {
    const before = withPlayers({ 6: defender });
    const after = placeCard(before, 10, keeper)!;
    expect(after[10]).toEqual({ ...before[10], player: keeper });
    expect(after.filter((_, at) => at !== 10)).toEqual(before.filter((_, at) => at !== 10));
    // The input must stay untouched: `placeCard` returns a new array with a copied slot, so a
    // caller still holding the earlier formation sees no change.
    expect(before[10]!.player).toEqual({});
  });

  // Index -1 is turned away before the array is read, while 11 lies past the last slot, 10, and
  // reads as undefined. The last row refuses by card id, so placing the same card twice gives
  // undefined, not an equal copy of the formation.
  it.each<{ name: string; index: number; given: PlayerCard | undefined; placed: Record<number, PlayerCard> }>([
    { name: "no slot selected", index: -1, given: keeper, placed: {} },
    { name: "a slot beyond the formation", index: 11, given: keeper, placed: {} },
    { name: "no card", index: 10, given: undefined, placed: {} },
    { name: "another title", index: 0, given: keeper, placed: {} },
    { name: "the card already standing there", index: 10, given: keeper, placed: { 10: keeper } },
  ])("refuses: $name", ({ index, given, placed }) => {
    expect(placeCard(withPlayers(placed), index, given)).toBeUndefined();
  });
});
