/*
 * Checks the rank at the lower edge of each fifth and just below two limits; NaN gets the first
 * word, its index finding none.
 */
import { describe, expect, it } from "vitest";
import { getProgressLabel } from "./getProgressLabel.ts";

describe("the rank word", () => {
  it.each([
    [0, "dreamer"],
    [0.1999, "dreamer"],
    [0.2, "wanderer"],
    [0.4, "adventurer"],
    [0.6, "veteran"],
    [0.8, "perfectionist"],
    [0.995, "perfectionist"],
    [1, "overachiever"],
    [Number.NaN, "dreamer"],
  ])("for %s is %s", (fraction, rank) => {
    expect(getProgressLabel(fraction)).toBe(rank);
  });
});
