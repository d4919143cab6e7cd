/*
 * Checks the virtual clock and the two number sources of the test kit. The clock cases schedule
 * timers, move virtual time with `runAll` or `advanceBy`, and compare what fired, when and in
 * which order. The number cases compare whole sequences and the errors raised at the limits.
 */
import { describe, expect, it } from "vitest";
import { delay } from "../../shared/app/utilities.ts";
import { clock } from "../clock.ts";
import { ScriptedRandom, SeededRandom, useVirtualClock } from "./index.ts";

describe("virtual clock", () => {
  it("keeps concurrent chains in real-time order", async () => {
    const virtual = useVirtualClock(0);
    const ends: string[] = [];
    // Both chains are waiting before time moves. B's 120 falls between A's 100 and 100 + 50 = 150,
    // so a clock that finished one chain before the other would give a different list.
    const chainA = (async () => {
      await delay(100);
      ends.push(`A at ${clock().now()}`);
      await delay(50);
      ends.push(`A-second at ${clock().now()}`);
    })();
    const chainB = (async () => {
      await delay(120);
      ends.push(`B at ${clock().now()}`);
    })();
    await virtual.runAll();
    await Promise.all([chainA, chainB]);
    expect(ends).toEqual(["A at 100", "B at 120", "A-second at 150"]);
  });

  it("fires ties in scheduling order and never fires a cleared timer", async () => {
    const virtual = useVirtualClock(0);
    const fired: string[] = [];
    virtual.setTimeout(() => fired.push("first"), 10);
    const cleared = virtual.setTimeout(() => fired.push("cleared"), 10);
    virtual.setTimeout(() => fired.push("second"), 10);
    virtual.clearTimeout(cleared);
    // One millisecond short of the timers; the next step lands exactly on 10, which already counts
    // as due.
    await virtual.advanceBy(9);
    expect(fired).toEqual([]);
    await virtual.advanceBy(1);
    expect(fired).toEqual(["first", "second"]);
    expect(virtual.pendingTimers).toBe(0);
  });

  it("keeps whole milliseconds, as the browser's clock does, whatever fractions the waits carry", async () => {
    const virtual = useVirtualClock(0);
    const times: number[] = [];
    virtual.setTimeout(() => times.push(virtual.now()), 16.7);
    virtual.setTimeout(() => times.push(virtual.now()), 0.4);
    await virtual.runAll();
    await virtual.advanceBy(2.5);
    // Only the reading is cut to whole milliseconds: 16.7 + 2.5 = 19.2 reads 19, while a clock
    // that had dropped the fraction would reach 18.5 and read 18.
    expect([...times, virtual.now()]).toEqual([0, 16, 19]);
  });

  it("fails runAll on a timer loop instead of hanging", async () => {
    const virtual = useVirtualClock(0);
    // Each firing schedules the next, so the queue never empties and only the limit of 50 ends the
    // run.
    const again = () => virtual.setTimeout(again, 1);
    again();
    await expect(virtual.runAll(50)).rejects.toThrow("more than 50 timers");
  });
});

describe("random sources", () => {
  it("a seed reproduces its sequence, another seed does not", () => {
    const draw = (seed: number) => {
      const source = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => source.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    for (const value of draw(7)) expect(value >= 0 && value < 1).toBe(true);
  });

  it("a scripted source returns its values and then fails loudly", () => {
    const source = new ScriptedRandom([0.25, 0.5]);
    expect([source.next(), source.next()]).toEqual([0.25, 0.5]);
    expect(() => source.next()).toThrow("all 2 scripted values were used");
    expect(() => new ScriptedRandom([1])).toThrow("outside [0, 1)");
  });
});
