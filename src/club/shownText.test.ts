/*
 * Checks that texts and finite numbers, 0 included, become screen text while other values become
 * an empty string.
 */
import { describe, expect, it } from "vitest";
import { shownText } from "./shownText";

describe("shownText", () => {
  it.each([
    ["۱۲۳", "123"],
    ["Lions", "Lions"],
    [42, "42"],
    [0, "0"],
    [Number.NaN, ""],
    [undefined, ""],
    [null, ""],
    [{ name: "x" }, ""],
  ])("%j shows %j", (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
