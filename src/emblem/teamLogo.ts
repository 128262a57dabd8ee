// The team emblem record: a small JSON text that travels inside the player's
// profile and inside league, friend and opponent records. Those records are
// written by other clients, so every reader goes through `pickTeamLogo`; it
// is the only place where a foreign value becomes something we draw.

/** An emblem: shield id, icon id (0 for none), shield colour, icon colour. */
export interface TeamLogo {
  icon: number;
  shape: number;
  color1: string;
  color2: string;
}

const SHAPE_COUNT = 6;
/** Icon ids run from 0 (no icon) to this value. */
export const MAX_ICON = 19;

/** What a reader draws when the record gives nothing usable. */
export const DEFAULT_TEAM_LOGO: Readonly<TeamLogo> = { icon: 0, shape: 0, color1: "#fff", color2: "#f00" };

// Used only where the browser cannot tell us itself; narrow on purpose: hex
// digits, a plain colour name, or a functional notation of numbers alone. None
// of these can close an attribute, open markup or name an outside address.
const FALLBACK_COLOUR =
  /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))$/i;

/**
 * Whether `value` is a colour the browser accepts as such. A value that the
 * browser rejects (markup, `url(...)`, garbage) counts as no colour at all.
 */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== "string" || value.trim() === "") return false;
  const css = typeof CSS === "undefined" ? undefined : CSS;
  if (typeof css?.supports === "function") return css.supports("color", value);
  return FALLBACK_COLOUR.test(value.trim());
}

function wholeNumberIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/**
 * The usable fields of an emblem given as a value (a parsed record, or the
 * pieces a caller holds). A field that is missing, out of range, not a whole
 * number or not an accepted colour is left out, so that each caller fills the
 * gaps with its own start values.
 */
export function pickTeamLogo(value: unknown): Partial<TeamLogo> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  const logo: Partial<TeamLogo> = {};
  if (wholeNumberIn(record.icon, 0, MAX_ICON)) logo.icon = record.icon;
  if (wholeNumberIn(record.shape, 0, SHAPE_COUNT - 1)) logo.shape = record.shape;
  if (isCssColour(record.color1)) logo.color1 = record.color1;
  if (isCssColour(record.color2)) logo.color2 = record.color2;
  return logo;
}

/** The usable fields of a stored record text; nothing for an unreadable one. */
export function parseTeamLogo(text: unknown): Partial<TeamLogo> {
  if (typeof text !== "string" || text === "") return {};
  try {
    return pickTeamLogo(JSON.parse(text));
  } catch {
    return {};
  }
}

/** The emblem a stored record text draws. */
export function readTeamLogo(text: unknown): TeamLogo {
  return { ...DEFAULT_TEAM_LOGO, ...parseTeamLogo(text) };
}

/** The record text to store: compact, keys in the fixed order. */
export function teamLogoText(logo: TeamLogo): string {
  // A fresh literal, so that nothing but these four keys is ever written back.
  return JSON.stringify({ icon: logo.icon, shape: logo.shape, color1: logo.color1, color2: logo.color2 });
}
