/*
 * Checks the percentage by a table of ordinary, equal and out-of-range ends, then by a sweep over
 * whole numbers.
 */
import { describe, expect, it } from "vitest";
import { getValueInPercentage } from "./progressPercent.ts";

describe("getValueInPercentage", () => {
  it.each([
    [17, 40, 0, 43],
    [0, 40, 0, 0],
    [40, 40, 0, 100],
    [15, 20, 10, 50],
    [7, 100, 0, 7],
    [11, 20, 0, 55],
    [22, 40, 0, 55],
    [0, 0, 0, 0],
    [3, 5, 5, 0],
    [-5, 40, 0, 0],
    [50, 40, 0, 100],
  ])("%i of %i above %i is %i percent", (value, max, min, percent) => {
    expect(getValueInPercentage(value, max, min)).toBe(percent);
  });

  it("is a whole number for every pair up to 200", () => {
    for (let max = 1; max <= 200; max++) {
      for (let value = 0; value <= max; value++) {
        const percent = getValueInPercentage(value, max);
        // Together these two lines pin the rounding up without dividing: for 17 of 40, 43 × 40 =
        // 1720 reaches 1700 and 42 × 40 = 1680 does not.
        expect(percent * max).toBeGreaterThanOrEqual(value * 100);
        expect((percent - 1) * max).toBeLessThan(value * 100);
      }
    }
  });
});
