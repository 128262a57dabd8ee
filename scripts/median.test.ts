// @vitest-environment node
import { describe, expect, it } from "vitest";
import { median } from "./median";

describe("median", () => {
  // With an even count the two middle values are averaged: (2 + 3) / 2 = 2.5.
  it.each([
    { values: [7], middle: 7 },
    { values: [30, 10, 20], middle: 20 },
    { values: [4, 1, 3, 2], middle: 2.5 },
    // Sorted as numbers: as texts 100 would come before 9.
    { values: [100, 9, 20], middle: 20 },
  ])("of $values is $middle", ({ values, middle }) => {
    expect(median(values)).toBe(middle);
  });

  it("leaves the measured values in their order", () => {
    // Unsorted input, so sorting in place would leave [1, 2, 3] and fail.
    const loads = [3, 1, 2];
    median(loads);
    expect(loads).toEqual([3, 1, 2]);
  });
});
