/*
 * Feeds the friends rules whole, missing and damaged records and checks that unreadable parts drop
 * out without an exception.
 */
import { describe, expect, it } from "vitest";
import { friendEmblem, friendName } from "./friendsRules";

describe("friendEmblem", () => {
  it.each([
    ["a whole record", JSON.stringify({ icon: 3, shape: 1, color1: "#123456", color2: "#ffffff" }), { icon: 3, shape: 1, shapeColor: "#123456", iconColor: "#ffffff" }],
    ["a missing record", undefined, {}],
    ["a text that is no JSON", "{icon", {}],
    ["a JSON text that is no record", "[1,2]", {}],
    ["pieces out of range are left out", JSON.stringify({ icon: 40, shape: 9, color1: "url(x)", color2: "#000" }), { iconColor: "#000" }],
  ])("%s", (_, logoUrl, pieces) => {
    // The cases name only the pieces that survive. Spread last, they override the undefined
    // defaults: an icon of 40 and a shape of 9 fall away while the valid "#000" stays.
    const expected = { icon: undefined, shape: undefined, shapeColor: undefined, iconColor: undefined, ...pieces };
    expect(friendEmblem(logoUrl)).toEqual(expected);
  });
});

describe("friendName", () => {
  it.each([
    ["Lions ۱", "Lions 1"],
    ["<b>x</b>", "<b>x</b>"],
    [undefined, ""],
    [12, ""],
  ])("%j shows %j", (team, shown) => {
    expect(friendName(team)).toBe(shown);
  });
});
