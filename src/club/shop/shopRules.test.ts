/*
 * Runs the shop's rules over tables of fixed inputs: a list position is carried through tier,
 * pictures and background in turn, and balances are set against prices of mixed types. The
 * functions that draw at random take their source as an argument, so a constant draw turns each
 * range into one exact number. The spring tests work on the finished easing text, which is split
 * back into numbers before its length, peak and end points are judged.
 */
import { describe, expect, it } from "vitest";
import {
  canAfford,
  cardBackground,
  getRandomDelay,
  getRandomTransformOrigin,
  springTransition,
  transformOriginStyle,
  isSuggested,
  packPictures,
  productTier,
  randomDuration,
  variants,
} from "./shopRules";

/**
 * Cuts a picture's address down to its pack number, so the tests do not depend on folders or file
 * endings. The greedy digits keep "pack12" from being read as "pack1", and the folder name "packs"
 * cannot match because no digit follows it.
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
    // Without a tier there are no pictures, and the && hands that undefined on to be compared with
    // the table's undefined. The array order closed, opening, right, left must match the order of
    // the file names in the table.
    expect(pictures && [pictures.closed, pictures.opening, pictures.right, pictures.left].map(fileOf)).toEqual(files);
    expect(cardBackground(productTier(position))).toBe(background);
  });
});

describe("canAfford", () => {
  // A price or balance that cannot be read refuses the purchase, while a real zero counts as a
  // number: 0 against 0 passes, but an empty price text does not become 0.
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
  it.each([
    [0, 0.23, -0.05, { originX: 0.16, originY: 0.15 }],
    [0.5, 0.265, -0.4, { originX: 0.36, originY: 0.33 }],
    [0.999, 0.29993, -0.7493, { originX: 0.5596, originY: 0.50964 }],
  ])("a draw of %s gives duration %s, delay %s and origin %j", (draw, duration, delay, origin) => {
    // Draw 0.5 gives 0.23 + 0.07 * 0.5 = 0.265 s and -0.05 - 0.7 * 0.5 = -0.4 s. Ten decimals are
    // compared because such sums carry binary rounding errors.
    expect(randomDuration(() => draw)).toBeCloseTo(duration, 10);
    expect(getRandomDelay(() => draw)).toBeCloseTo(delay, 10);
    const drawn = getRandomTransformOrigin(() => draw);
    expect(drawn.originX).toBeCloseTo(origin.originX, 10);
    expect(drawn.originY).toBeCloseTo(origin.originY, 10);
  });

  it("draws a fresh endless wobble at every start and rests upright on reset", () => {
    expect(variants.start(() => 0)).toEqual({ animation: "shop-shake 0.23s ease-in-out -0.05s infinite" });
    // The expected times are written as sums because the style text holds the unrounded
    // floating-point result, which a rounded literal might not match digit for digit.
    expect(variants.start(() => 0.5).animation).toBe(`shop-shake ${0.23 + 0.035}s ease-in-out ${-0.05 - 0.35}s infinite`);
    expect(variants.reset).toEqual({ rotate: "0deg" });
  });

  it.each([
    [{ originX: 0.16, originY: 0.15 }, "16% 15%"],
    [{ originX: 0.5, originY: 0.25 }, "50% 25%"],
  ])("the pivot %j is the style origin %s", (origin, expected) => {
    expect(transformOriginStyle(origin)).toEqual({ transformOrigin: expected });
  });
});

describe("springTransition", () => {
  const points = (easing: string) => easing.replace(/^linear\(|\)$/g, "").split(", ").map(Number);

  it("follows the halves' spring: rests within 0.35 s, overshooting by about 12 % at 1/6 s", () => {
    // With stiffness 500 and damping 25 the bound is about 1.674 * exp(-12.5 t). It falls to 0.025
    // at about 0.336 s, which rounds up to 21 steps of 1/60 s, or 350 ms.
    const { durationMs, easing } = springTransition(500, 25, 0.5 / 20);
    const path = points(easing);
    expect(durationMs).toBeGreaterThan(250);
    expect(durationMs).toBeLessThanOrEqual(350);
    expect(path[0]).toBe(0);
    expect(path.at(-1)).toBe(1);
    // One point more than there are steps, since both ends are listed: 21 steps give 22 points.
    expect(path).toHaveLength(Math.round((durationMs / 1000) * 60) + 1);
    const peak = Math.max(...path);
    expect(peak).toBeGreaterThan(1.1);
    expect(peak).toBeLessThan(1.14);
    // Index 10 is 10/60 s, the sample nearest the spring's first peak at about 0.169 s.
    expect(path.indexOf(peak)).toBe(10);
  });

  it.each([
    [0.05, 0.025],
    [0.025, 0.01],
  ])("rests later the closer it must come (%s before %s)", (looser, tighter) => {
    // A share of 0.05 is reached after 17 steps (283 ms), 0.025 after 21 (350 ms) and 0.01 after
    // 25 (417 ms).
    expect(springTransition(500, 25, looser).durationMs).toBeLessThan(springTransition(500, 25, tighter).durationMs);
  });
});
