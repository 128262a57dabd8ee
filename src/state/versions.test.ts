/*
 * Runs compareVersions over a table of regular and malformed inputs, then with arguments left out.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./versions";

describe("compareVersions", () => {
  // A piece that is not a number counts as 0: "2.1-beta" reads as 2, 0 and loses to 2.0.1 at the
  // third piece.
  it.each([
    ["13.0", "11.1.0", 1],
    ["11.1.0", "11.1", 0],
    ["1.x", "1.0", 0],
    ["2", "10", -1],
    ["13.0", "13.0.1", -1],
    ["13.0.1", "13.0", 1],
    ["1.2.3", "1.2.3", 0],
    ["1.10", "1.9", 1],
    ["1..2", "1.0.2", 0],
    [" 2 .1", "2.1", 0],
    ["2.1-beta", "2.0.1", -1],
    ["", "0.0.0", 0],
    [13, "12.9", 1],
    [null, "0.1", -1],
  ])("compares %j with %j as %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it("treats a missing version as 0.0.0", () => {
    expect(compareVersions()).toBe(0);
    expect(compareVersions(undefined, "0.0.1")).toBe(-1);
    expect(compareVersions("0.0.1")).toBe(1);
  });
});
