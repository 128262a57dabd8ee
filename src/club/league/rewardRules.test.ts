/*
 * Tables of inputs and results for the reward rules, with values that are no usable number beside
 * the ordinary ones.
 */
import { describe, expect, it } from "vitest";
import { cupGreyscale, cupProgress, dayTile } from "./rewardRules";

describe("dayTile", () => {
  it.each([
    [3, 0, "claimed"],
    [3, 3, "claimed"],
    [3, 4, "coming"],
    [-1, 0, "coming"],
    [undefined, 0, "empty"],
    ["3", 2, "empty"],
    [3, undefined, "empty"],
  ])("last %j, day %j: %s", (last, day, expected) => {
    expect(dayTile(last, day)).toBe(expected);
  });
});

describe("cup rules", () => {
  // At 13 games the progress is 3 * 10 = 30, while the grey, 100 - 130, is held at 0. At 10 both
  // are 0: the bar starts again and the cup has its full colour.
  it.each([
    [0, 0, 100],
    [5, 50, 50],
    [9, 90, 10],
    [10, 0, 0],
    [13, 30, 0],
    [20, 0, 0],
    // Nothing that is no count becomes a bar value or a filter ("NaN%", a negative bar).
    [undefined, undefined, undefined],
    ["13", undefined, undefined],
    [Number.NaN, undefined, undefined],
    [-3, undefined, undefined],
  ])("counter %j: progress %j, grey %j", (counter, progress, grey) => {
    expect(cupProgress(counter)).toBe(progress);
    expect(cupGreyscale(counter)).toBe(grey);
  });
});

