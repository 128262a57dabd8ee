/*
 * Checks the number-aware text order and the archive list that is sorted with it.
 */
import { describe, expect, it } from "vitest";
import { archivePackImages, compareNumericAware } from "./archivePackImages";

describe("compareNumericAware", () => {
  it.each([
    ["pack2", "pack10", -1],
    ["pack10", "pack9", 1],
    ["pack1", "pack1", 0],
    ["a/pack12.png", "b/pack1.png", -1],
    ["pack1.png", "pack1a.png", -1],
  ])("%s against %s", (a, b, sign) => {
    // A comparison promises a sign, not a size, so only the sign is compared. The a/ and b/ row
    // shows that earlier letters outweigh later numbers.
    expect(Math.sign(compareNumericAware(a, b))).toBe(sign);
  });
});

describe("archivePackImages", () => {
  it("holds the twelve archive pictures by number, pack10 after pack9", () => {
    const names = archivePackImages.map((address) => /pack\d+/.exec(address)?.[0]);
    expect(names).toEqual(Array.from({ length: 12 }, (_, index) => `pack${index + 1}`));
    expect(archivePackImages.every((address) => address.includes("/archive/"))).toBe(true);
  });
});
