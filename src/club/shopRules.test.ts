/*
 * Covers the shop's rules from a pack's place in the list to its pictures and background, then the
 * purchase check, the suggested mark and the shake's random draws. The draw functions accept a
 * random source, so fixed draws give exact results. `variants.start` takes none and is checked by
 * range instead.
 */
import { describe, expect, it } from "vitest";
import {
  canAfford,
  cardBackground,
  getRandomDelay,
  getRandomTransformOrigin,
  isSuggested,
  packPictures,
  productTier,
  randomDuration,
  variants,
} from "./shopRules";

/**
 * Reduces an imported picture address to its "packN" part, so the expectation doesn't depend on
 * the folder or ending the bundler gives it.
 */
const fileOf = (address: string | undefined) => address?.match(/pack\d+/)?.[0];

describe("pack tiers", () => {
  it.each([
    [0, 0, ["pack1", "pack2", "pack3", "pack4"], "rgb(0 0 255 / 0.7)"],
    [1, 1, ["pack5", "pack6", "pack7", "pack8"], "rgb(206 206 206 / 0.7)"],
    [2, 2, ["pack9", "pack10", "pack11", "pack12"], "rgb(255 215 0 / 0.7)"],
    [3, undefined, undefined, "rgb(0 0 0 / 0.2)"],
    [7, undefined, undefined, "rgb(0 0 0 / 0.2)"],
  ] as const)("position %i: tier %s, pictures %j, background %s", (position, tier, files, background) => {
    expect(productTier(position)).toBe(tier);
    const pictures = packPictures(productTier(position));
    // Without a tier `pictures` is undefined and the `&&` passes that on, matching the undefined
    // in the table.
    expect(pictures && [pictures.closed, pictures.opening, pictures.right, pictures.left].map(fileOf)).toEqual(files);
    expect(cardBackground(productTier(position))).toBe(background);
  });
});

describe("canAfford", () => {
  // Both sides become numbers before they are compared, so "۵۰۰" covers "500". An empty price must
  // be refused before conversion: `Number("")` is 0, which would make the pack free. An infinite
  // balance counts as unknown.
  it.each([
    ["a balance equal to the cost", 500, 500, true],
    ["a balance above the cost", 501, 500, true],
    ["one coin short", 499, 500, false],
    ["a free pack without coins", 0, 0, true],
    ["coins sent as Persian digits", "۵۰۰", "500", true],
    ["no profile at all", undefined, 500, false],
    ["a balance that is not a number", "lots", 500, false],
    ["a pack without a price", 1000, undefined, false],
    ["an empty price text", 1000, "", false],
    ["an endless balance", Infinity, 500, false],
  ])("%s: %j against %j gives %s", (_case, balance, cost, expected) => {
    expect(canAfford(balance, cost)).toBe(expected);
  });
});

describe("isSuggested", () => {
  it.each([
    ["RARE", true],
    ["Rare", false],
    ["RARE ", false],
    ["rare", false],
    [undefined, false],
  ])("%j gives %s", (name, expected) => {
    expect(isSuggested(name)).toBe(expected);
  });
});

describe("shake draws", () => {
  // Draws stay below 1, as with `Math.random`, so 0.999 stands near the upper end. For 0.5 the
  // duration is 0.23 + 0.035 = 0.265 and the delay -0.05 - 0.35 = -0.4.
  it.each([
    [0, 0.23, -0.05, { originX: 0.16, originY: 0.15 }],
    [0.5, 0.265, -0.4, { originX: 0.36, originY: 0.33 }],
    [0.999, 0.29993, -0.7493, { originX: 0.5596, originY: 0.50964 }],
  ])("a draw of %s gives duration %s, delay %s and origin %j", (draw, duration, delay, origin) => {
    // Compared to ten decimals because the sums are floating-point.
    expect(randomDuration(() => draw)).toBeCloseTo(duration, 10);
    expect(getRandomDelay(() => draw)).toBeCloseTo(delay, 10);
    const drawn = getRandomTransformOrigin(() => draw);
    expect(drawn.originX).toBeCloseTo(origin.originX, 10);
    expect(drawn.originY).toBeCloseTo(origin.originY, 10);
  });

  it("draws a fresh endless wobble at every start and rests upright on reset", () => {
    // The `Variants` type also allows plain objects here, so the cast is needed to call `start`.
    const start = variants.start as () => { rotate: number[]; transition: { duration: number; delay: number; repeat: number } };
    const { rotate, transition } = start();
    expect(rotate).toEqual([1, -1.4, 0]);
    expect(transition.repeat).toBe(Infinity);
    expect(transition.duration).toBeGreaterThanOrEqual(0.23);
    expect(transition.duration).toBeLessThan(0.3);
    // A draw of 0 gives exactly -0.05, so this bound is inclusive; -0.75 would need a draw of 1.
    expect(transition.delay).toBeLessThanOrEqual(-0.05);
    expect(transition.delay).toBeGreaterThan(-0.75);
    expect(variants.reset).toEqual({ rotate: 0 });
  });
});
