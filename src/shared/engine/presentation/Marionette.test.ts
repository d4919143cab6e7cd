/*
 * Runs a single Marionette on an in-memory animation driver and a virtual clock, so steps that
 * take seconds finish at exact milliseconds. The tests count completions, read values back through
 * the driver and follow the accessibility flag as an observer sees it.
 */
import { autorun } from "mobx";
import { describe, expect, it, onTestFinished } from "vitest";
import { useMemoryAnimationDriver, useVirtualClock } from "../../../platform/testing/index.ts";
import { Anim } from "./Anim.ts";
import { Marionette } from "./Marionette.ts";

function useMarionette() {
  const clock = useVirtualClock();
  useMemoryAnimationDriver();
  // The driver must be in place by now, because the constructor asks it for the four values.
  const marionette = new Marionette("top");
  const flags: boolean[] = [];
  // Observed, so a flag written outside an action fails the test.
  onTestFinished(autorun(() => flags.push(marionette.isAccessible)));
  return { clock, marionette, flags };
}

describe("Marionette", () => {
  it("starts invisible, in place, at full size and reachable", () => {
    const { marionette } = useMarionette();
    expect(["opacity", "translateX", "translateY", "scale"].map((p) => marionette.read(p as never))).toEqual([
      0, 0, 0, 1,
    ]);
    expect(marionette.isAccessible).toBe(true);
  });

  it.each([
    ["only set steps", [new Anim("opacity", 1, "setValue"), new Anim("translateY", 40, "setValue")]],
    ["no steps", []],
  ])("with %s completes at once and takes the flag", (_name, anims) => {
    const { marionette } = useMarionette();
    let done = 0;
    // Nothing advances the clock here, so the completion has to arrive inside the call itself.
    marionette.updateState(anims, false, () => done++);
    expect(done).toBe(1);
    expect(marionette.isAccessible).toBe(false);
  });

  it("two calls on one value: the first completes when the second starts, each with its own flag", async () => {
    const { clock, marionette, flags } = useMarionette();
    const order: string[] = [];
    marionette.updateState([new Anim("opacity", 1, "timing", { duration: 1000 })], false, () => order.push("first"));
    await clock.advanceBy(400);
    // Starting a second timing on opacity ends the first one at 400 ms. Its completion writes
    // false and logs "first" before this call returns; the second writes true 500 ms later.
    marionette.updateState([new Anim("opacity", 0, "timing", { duration: 500 })], true, () => order.push("second"));
    expect(order).toEqual(["first"]);
    expect(marionette.isAccessible).toBe(false);
    await clock.advanceBy(500);
    expect(order).toEqual(["first", "second"]);
    expect(flags).toEqual([true, false, true]);
  });

  it("runs the other steps as one group, whose completion comes once, after its last member", async () => {
    const { clock, marionette } = useMarionette();
    let done = 0;
    marionette.updateState(
      [
        new Anim("opacity", 1, "timing", { duration: 750, delay: 6000 }),
        new Anim("translateY", 0, "spring", { bounciness: 2, velocity: 4 }),
      ],
      true,
      () => done++,
    );
    // The timing ends at 6000 + 750 = 6750 ms and the spring settles earlier, so at 6749 the group
    // still lacks one member.
    await clock.advanceBy(6749);
    expect(done).toBe(0);
    await clock.advanceBy(1);
    expect(done).toBe(1);
    expect(marionette.read("opacity")).toBe(1);
  });

  it("an Anim keeps its own target over a toValue among its options", () => {
    const anim = new Anim("scale", 2, "timing", { duration: 100, toValue: 5 });
    expect(anim.options).toEqual({ duration: 100, toValue: 2 });
  });
});
