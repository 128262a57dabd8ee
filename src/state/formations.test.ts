/*
 * Checks the three layouts against a second, hand-written copy of their coordinates, then feeds
 * `parseStoredFormation` one good list and a series of broken ones. The table holds all three
 * layouts side by side, so a changed coordinate in `formations.ts` must be changed here too. The
 * parser cases start from an own formation and spoil it in one way at a time.
 */
import { describe, expect, it } from "vitest";
import { createBotFormation, createOwnFormation, createPreviewFormation, parseStoredFormation } from "./formations";

// Slot by slot: title, then (x, z) of the own 4-4-2, the opponent's 4-3-3 and the preview.
const TABLE = [
  ["FORWARD", [13, 5], [3, 12], [-15, 4]],
  ["FORWARD", [13, -5], [3, 0], [-15, -6]],
  ["MIDFIELDER", [23, 5], [3, -12], [12, 5]],
  ["MIDFIELDER", [23, 15], [-5, 10], [0, 15]],
  ["MIDFIELDER", [23, -5], [-5, 0], [12, -6]],
  ["MIDFIELDER", [23, -15], [-5, -10], [0, -17]],
  ["DEFENDER", [33, 5], [-13, 5], [28, 5]],
  ["DEFENDER", [33, 15], [-13, 15], [26, 15]],
  ["DEFENDER", [33, -5], [-13, -5], [28, -6]],
  ["DEFENDER", [33, -15], [-13, -15], [26, -17]],
  ["GOALKEEPER", [40, -0.5], [-21, -0.5], [38, -0.5]],
] as const;

// The opponent's third slot is a forward where the other two layouts have a midfielder.
const BOT_TITLES = ["FORWARD", "FORWARD", "FORWARD", "MIDFIELDER", "MIDFIELDER", "MIDFIELDER", "DEFENDER", "DEFENDER", "DEFENDER", "DEFENDER", "GOALKEEPER"];

describe("the fixed layouts", () => {
  // `column` picks the layout's pair from a table row, as index 0 is the title. The `empty` shapes
  // differ because the opponent's slots carry `isUsed` on the player.
  it.each([
    { name: "own 4-4-2", create: createOwnFormation, column: 1, titles: TABLE.map((row) => row[0]), empty: { player: {}, isUsed: false } },
    { name: "opponent 4-3-3", create: createBotFormation, column: 2, titles: BOT_TITLES, empty: { player: { isUsed: false } } },
    { name: "preview", create: createPreviewFormation, column: 3, titles: TABLE.map((row) => row[0]), empty: { player: {}, isUsed: false } },
  ] as const)("$name has its eleven slots at their places, empty", ({ create, column, titles, empty }) => {
    const expected = TABLE.map((row, i) => {
      // The table leaves out the height, which is 0 for each slot: the opponent's first pair [3,
      // 12] becomes position [3, 0, 12].
      const [x, z] = row[column];
      return { position: [x, 0, z], title: titles[i], ...empty };
    });
    expect(create()).toEqual(expected);
  });

  it("builds fresh slots on every call", () => {
    const first = createOwnFormation();
    const second = createOwnFormation();
    expect(second).toEqual(first);
    // `toBe` compares identity. Slot, position and player are checked one by one, since a fresh
    // slot could still share its inner objects with another formation.
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]?.position).not.toBe(first[0]?.position);
    expect(second[0]?.player).not.toBe(first[0]?.player);
  });
});

describe("parseStoredFormation", () => {
  // Slot 0 holds a player and slot 1 is marked used, so the good case also shows that filled slots
  // pass unchanged.
  const stored = createOwnFormation().map((slot, i) => ({ ...slot, player: i === 0 ? { id: 3, name: "Ali" } : {}, isUsed: i === 1 }));
  // Swaps one slot and keeps the other ten valid, so a rejection can only come from the swapped
  // one.
  const withSlot = (index: number, slot: unknown) => stored.map((each, i) => (i === index ? slot : each));

  it("takes eleven readable slots as they are, players included", () => {
    expect(parseStoredFormation(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  // The first five fail on the list itself, by type or by a length other than 11; the rest fail in
  // `isSlot`. Null and lists need their own cases because `typeof` gives "object" for both.
  it.each([
    { name: "nothing stored", value: undefined },
    { name: "a record", value: { 0: stored[0] } },
    { name: "a text", value: "[]" },
    { name: "ten slots", value: stored.slice(0, 10) },
    { name: "twelve slots", value: [...stored, stored[0]] },
    { name: "a null slot", value: withSlot(4, null) },
    { name: "a slot that is a list", value: withSlot(4, []) },
    { name: "a slot without player", value: withSlot(4, { position: [0, 0, 0], title: "MIDFIELDER" }) },
    { name: "a slot whose player is null", value: withSlot(4, { position: [0, 0, 0], title: "MIDFIELDER", player: null }) },
    { name: "a position of two numbers", value: withSlot(4, { position: [1, 2], title: "MIDFIELDER", player: {} }) },
    { name: "a position of texts", value: withSlot(4, { position: ["1", "0", "2"], title: "MIDFIELDER", player: {} }) },
    { name: "an unknown title", value: withSlot(4, { position: [1, 0, 2], title: "WINGER", player: {} }) },
  ])("ignores $name", ({ value }) => {
    // One bad slot drops the whole formation; no partial list comes back.
    expect(parseStoredFormation(value)).toBeUndefined();
  });
});
