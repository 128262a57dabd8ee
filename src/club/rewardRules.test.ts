/*
 * Checks the reward screen's rules at their boundaries: the state of a day tile, the two cup
 * figures and the list of days. Each rule takes values straight from the server's status, so the
 * tables mix ordinary numbers with missing or mistyped ones.
 */
import { describe, expect, it } from "vitest";
import type { DailyRewardStatus } from "../state/types";
import { cupGreyscale, cupProgress, dayTile, rewardDays } from "./rewardRules";

describe("dayTile", () => {
  // Day 3 with `last` 3 is claimed because the comparison includes equality; a `last` of -1 leaves
  // even day 0 to come. The text "3" is not converted.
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
  // For 13 games, 13 % 10 = 3 gives a progress of 30, while 100 - 130 is held at 0 for the grey.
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

describe("rewardDays", () => {
  const days = [
    { day: 0, reward: 100 },
    { day: 1, reward: 150 },
  ];
  // The `as never` casts let malformed lists past the type checker, so the runtime checks are what
  // is tested.
  it.each<[string, DailyRewardStatus | false, number[]]>([
    ["not loaded", false, []],
    ["a list", { dailyRewards: days, last: 0 }, [0, 1]],
    ["only the duel's counters", { userReward: undefined }, []],
    ["a list that is no list", { dailyRewards: { 0: days[0] } as never }, []],
    ["entries that are no records", { dailyRewards: [null, days[1], 7] as never }, [1]],
  ])("%s", (_case, status, expected) => {
    expect(rewardDays(status).map((entry) => entry.day)).toEqual(expected);
  });
});
