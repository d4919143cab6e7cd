/*
 * Checks how long a text is reckoned to take to speak, and that an announcement resolves only
 * after that time. The waiting runs on a virtual clock, so the test can stop one millisecond short
 * of the end.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { installScreenReader, MemoryScreenReader } from "../../../platform/screenReader.ts";
import { useVirtualClock } from "../../../platform/testing/index.ts";
import { announceForAccessibility, getAccessibilityDelay } from "./announcements.ts";

describe("getAccessibilityDelay", () => {
  // "Your turn" is eight letters and a space: 8 * 85 + 220 = 900. In " -12" all four characters
  // count as digits: 4 * 220 = 880.
  it.each<[string, number]>([
    ["Hold", 340],
    ["Your turn", 900],
    ["Initiating combat", 1580],
    [" -12", 880],
    ["", 0],
    ["250", 660],
    ["-", 220],
    ["+", 85],
    [".", 85],
    ["Bleed\n-3", 5 * 85 + 3 * 220],
    ["\u00a0\t", 440],
  ])("%j takes %i ms", (text, ms) => {
    expect(getAccessibilityDelay(text)).toBe(ms);
  });

  it("takes the times a caller gives", () => {
    // One letter at 10 plus one digit at 100.
    expect(getAccessibilityDelay("a1", 10, 100)).toBe(110);
  });
});

describe("announceForAccessibility", () => {
  it("speaks once at once and resolves when the spoken delay has passed", async () => {
    const clock = useVirtualClock();
    const reader = new MemoryScreenReader(true);
    onTestFinished(installScreenReader(reader));
    let done = false;
    const spoken = announceForAccessibility("Your turn").then(() => {
      done = true;
    });
    // Holds before any time has passed: the text is spoken ahead of the first wait.
    expect(reader.announcements).toEqual(["Your turn"]);
    await clock.advanceBy(899);
    expect(done).toBe(false);
    await clock.advanceBy(1);
    await spoken;
    expect(done).toBe(true);
    expect(reader.announcements).toEqual(["Your turn"]);
  });
});
