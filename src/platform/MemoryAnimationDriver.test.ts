/*
 * Runs the shared animation driver contract against the in-memory driver on a virtual clock, then
 * checks the shape of its two timing curves.
 */
import { describe, expect, it } from "vitest";
import { MemoryAnimationDriver } from "./MemoryAnimationDriver.ts";
import { describeAnimationDriver } from "./testing/animationDriverContract.ts";
import { useVirtualClock } from "./testing/index.ts";

describeAnimationDriver("The in-memory driver", () => {
  const clock = useVirtualClock();
  return { driver: new MemoryAnimationDriver(), advance: (ms) => clock.advanceBy(ms) };
});

describe("The in-memory driver's timing curves", () => {
  // At half time the default curve gives 0.5 - cos(π/2)/2 = 0.5, so 50 of 100; the cubic one gives
  // 0.5³ = 0.125, so 12.5.
  it.each([
    ["ease-in-out by default", undefined, 50],
    ["cubic ease-in", "cubicIn" as const, 12.5],
  ])("stands halfway through a timing on %s", async (_name, easing, halfway) => {
    const clock = useVirtualClock();
    const driver = new MemoryAnimationDriver();
    const value = driver.createValue(0);
    driver.start([{ value, type: "timing", toValue: 100, duration: 100, easing }], () => {});
    await clock.advanceBy(50);
    // Compared approximately, since the cosine is not exact in floating point.
    expect(driver.readValue(value)).toBeCloseTo(halfway);
  });
});
