/*
 * Checks the league screen's pure rules with tables of inputs: which row is the player's own, when
 * an extra row is added, and which emblem pieces a stored text gives. Many inputs are malformed on
 * purpose, because the rules take values of unknown shape and must answer without throwing.
 */
import { describe, expect, it } from "vitest";
import type { OwnRank } from "../../state/types";
import { emblemPieces, extraRankRow, isOwnRow } from "./leagueRules";

describe("isOwnRow", () => {
  // Equal values are not enough: two missing or two empty ids must not match, or a signed-out
  // player would own each row that lacks an id.
  it.each([
    [12, 12, true],
    [12, "12", true],
    ["12", 12, true],
    [12, 13, false],
    [12, undefined, false],
    [undefined, undefined, false],
    ["", "", false],
    [null, "null", false],
  ])("row %j, player %j: %s", (rowId, ownId, expected) => {
    expect(isOwnRow(rowId, ownId)).toBe(expected);
  });
});

describe("extraRankRow", () => {
  const data = { logo: '{"icon":1}', name: "Lions", game: 4, win: 3, lose: 1, point: 9 };
  // The cast lets a test pass ranks and data that the `OwnRank` type forbids.
  const rank = (value: unknown, fields: unknown = data) => ({ rank: value, data: fields }) as OwnRank;

  // The limit is the row count: with 10 rows, rank 10 adds nothing and rank 11 adds a row.
  it.each([
    ["not loaded", -1 as const, 10, false],
    ["inside the table", rank(4), 10, false],
    ["the last row of the table", rank(10), 10, false],
    ["just below the table", rank(11), 10, true],
    ["below an empty table", rank(1), 0, true],
    ["a rank as text", rank("11"), 10, true],
    ["no rank", rank(undefined), 10, false],
  ])("%s", (_case, myRank, rowCount, shown) => {
    expect(extraRankRow(rowCount, myRank) !== undefined).toBe(shown);
  });

  it("maps the own rank's spelling onto the row's", () => {
    expect(extraRankRow(10, rank(11))).toEqual({
      rank: 11,
      logo: data.logo,
      name: "Lions",
      game: 4,
      win: 3,
      loose: 1,
      points: 9,
    });
  });

  it("draws an own rank without data as an empty row", () => {
    expect(extraRankRow(10, rank(11, null))).toMatchObject({ rank: 11, name: undefined, points: undefined });
  });
});

describe("emblemPieces", () => {
  it.each([
    ["a whole record", '{"icon":3,"shape":1,"color1":"#1565c0","color2":"#fff"}', { icon: 3, shape: 1, shapeColor: "#1565c0", iconColor: "#fff" }],
    ["no record", undefined, {}],
    ["not JSON", "{broken", {}],
    ["a picture address", "https://example.com/emblem.png", {}],
    ["pieces out of range", '{"icon":20,"shape":6,"color1":"url(x)","color2":"#000"}', { iconColor: "#000" }],
  ])("%s", (_case, logo, expected) => {
    // Undefined pieces are dropped first, so the expected objects list only what was readable.
    const pieces = Object.fromEntries(Object.entries(emblemPieces(logo)).filter(([, value]) => value !== undefined));
    expect(pieces).toEqual(expected);
  });
});
