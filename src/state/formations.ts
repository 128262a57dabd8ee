// The three fixed pitch layouts. Slots are built fresh on every call so that
// a store never shares slot objects with another store or with the layout table.

import type { Formation, FormationSlot, PositionTitle } from "./types";

type Layout = ReadonlyArray<readonly [PositionTitle, number, number]>;

/** Own team, 4-4-2: title, x, z of slots 0 to 10. */
const OWN_442: Layout = [
  ["FORWARD", 13, 5],
  ["FORWARD", 13, -5],
  ["MIDFIELDER", 23, 5],
  ["MIDFIELDER", 23, 15],
  ["MIDFIELDER", 23, -5],
  ["MIDFIELDER", 23, -15],
  ["DEFENDER", 33, 5],
  ["DEFENDER", 33, 15],
  ["DEFENDER", 33, -5],
  ["DEFENDER", 33, -15],
  ["GOALKEEPER", 40, -0.5],
];

/** Opponent, 4-3-3. */
const BOT_433: Layout = [
  ["FORWARD", 3, 12],
  ["FORWARD", 3, 0],
  ["FORWARD", 3, -12],
  ["MIDFIELDER", -5, 10],
  ["MIDFIELDER", -5, 0],
  ["MIDFIELDER", -5, -10],
  ["DEFENDER", -13, 5],
  ["DEFENDER", -13, 15],
  ["DEFENDER", -13, -5],
  ["DEFENDER", -13, -15],
  ["GOALKEEPER", -21, -0.5],
];

/** The cards shown on the start screen. */
const PREVIEW: Layout = [
  ["FORWARD", -15, 4],
  ["FORWARD", -15, -6],
  ["MIDFIELDER", 12, 5],
  ["MIDFIELDER", 0, 15],
  ["MIDFIELDER", 12, -6],
  ["MIDFIELDER", 0, -17],
  ["DEFENDER", 28, 5],
  ["DEFENDER", 26, 15],
  ["DEFENDER", 28, -6],
  ["DEFENDER", 26, -17],
  ["GOALKEEPER", 38, -0.5],
];

const FORMATION_SIZE = 11;

function playerSlot([title, x, z]: Layout[number]): FormationSlot {
  return { position: [x, 0, z], player: {}, title, isUsed: false };
}

export function createOwnFormation(): Formation {
  return OWN_442.map(playerSlot);
}

/** The opponent's empty slots carry the flag on the player, not on the slot. */
export function createBotFormation(): Formation {
  return BOT_433.map(([title, x, z]) => ({ position: [x, 0, z], player: { isUsed: false }, title }));
}

export function createPreviewFormation(): Formation {
  return PREVIEW.map(playerSlot);
}

const TITLES: ReadonlySet<unknown> = new Set<PositionTitle>(["GOALKEEPER", "DEFENDER", "MIDFIELDER", "FORWARD"]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The pitch places a card at `position` and matches cards to `title`, so a
// slot is usable only when both read as the layout writes them.
function isSlot(value: unknown): value is FormationSlot {
  if (!isRecord(value)) return false;
  const { position, title, player } = value;
  return (
    Array.isArray(position) &&
    position.length === 3 &&
    position.every((axis) => typeof axis === "number" && Number.isFinite(axis)) &&
    TITLES.has(title) &&
    isRecord(player)
  );
}

/** A stored formation, when it is eleven readable slots; anything else keeps the layout in force. */
export function parseStoredFormation(value: unknown): Formation | undefined {
  if (!Array.isArray(value) || value.length !== FORMATION_SIZE || !value.every(isSlot)) return undefined;
  return value;
}
