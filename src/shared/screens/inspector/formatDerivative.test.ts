/*
 * Checks the percentage and two-decimal forms of derived values, mostly at rounding halves.
 */
import { describe, expect, it } from "vitest";
import { formatDerivative } from "./formatDerivative.ts";

describe("a derived value as the inspector writes it", () => {
  // 1.005 is stored slightly below its decimal value, so a plain `toFixed(2)` would give 1.00
  // instead of 1.01.
  it.each([
    ["blockChance", 0.125, "13%"],
    ["hitMeleeChance", 0.005, "1%"],
    ["evadeRangedChance", 0.145, "15%"],
    ["criticalHitChance", 1, "100%"],
    ["speed", 0.8, "0.80"],
    ["maxActionPoints", 3, "3.00"],
    ["protection", 1.005, "1.01"],
  ])("%s of %d reads %s", (key, value, expected) => {
    expect(formatDerivative(key, value)).toBe(expected);
  });
});
