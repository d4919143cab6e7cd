/*
 * Holds the shared tests for animation drivers, which a driver's own test file runs by passing a
 * name and a set-up function. Each test takes a fresh harness, starts groups of steps, lets time
 * pass through `advance`, then compares the values and the recorded end calls. End calls are
 * collected in arrays, so a group that ended twice would show as an extra entry.
 */
import { describe, expect, it } from "vitest";
import type { AnimationDriver, AnimationStep, DriverValue } from "../animation.ts";

/** What a driver's test supplies: a fresh driver, and a way to let time pass on its timers. */
export interface DriverHarness {
  readonly driver: AnimationDriver;
  /**
   * Must resolve only after the timers due in that span have run, since the tests read values and
   * ends straight after awaiting it.
   */
  advance(ms: number): Promise<void>;
}

const timing = (value: DriverValue, toValue: number, duration: number, delay?: number): AnimationStep => ({
  value,
  type: "timing",
  toValue,
  duration,
  delay,
});

/** The rules every animation driver keeps, run against each one. */
export function describeAnimationDriver(name: string, setUp: () => DriverHarness): void {
  describe(`${name} keeps the driver rules`, () => {
    it("ends a group without animations at once", () => {
      const { driver } = setUp();
      const value = driver.createValue(0);
      driver.setValue(value, 0.7);
      const ends: boolean[] = [];
      driver.start([], (finished) => ends.push(finished));
      // Nothing is awaited first, so the end callback has to run inside `start` itself, reporting
      // true.
      expect(ends).toEqual([true]);
      expect(driver.readValue(value)).toBe(0.7);
    });

    it("a second animation of a value interrupts the first at once, delayed or not; each group ends once", async () => {
      const { driver, advance } = setUp();
      const value = driver.createValue(0);
      const ends: string[] = [];
      driver.start([timing(value, 1, 1000)], (finished) => ends.push(`first ${finished}`));
      await advance(500);
      driver.start([timing(value, 0, 400, 300)], (finished) => ends.push(`second ${finished}`));
      // Checked before any time passes: the first group ends as the second starts, although the
      // second still has 300 ms of delay to wait.
      expect(ends).toEqual(["first false"]);
      const held = driver.readValue(value);
      // At 500 of 1000 ms the value must lie strictly between the ends; no exact midpoint is asked
      // for, which leaves the easing to the driver.
      expect(held).toBeGreaterThan(0);
      expect(held).toBeLessThan(1);
      // The second step needs 300 + 400 = 700 ms, so 1000 ms covers it.
      await advance(1000);
      expect(ends).toEqual(["first false", "second true"]);
      expect(driver.readValue(value)).toBe(0);
    });

    it("a set step interrupting a member stops the rest of its group where it stands", async () => {
      const { driver, advance } = setUp();
      const [a, b] = [driver.createValue(0), driver.createValue(0)];
      const ends: boolean[] = [];
      driver.start([timing(a, 1, 1000), timing(b, 1, 1000)], (finished) => ends.push(finished));
      await advance(500);
      driver.setValue(a, 0.2);
      expect(ends).toEqual([false]);
      // Read right after the interruption; left running, `b` would reach 1 within the next 1000
      // ms, so an unchanged value proves it stopped.
      const stoppedAt = driver.readValue(b);
      await advance(1000);
      expect(driver.readValue(b)).toBe(stoppedAt);
      expect(stoppedAt).toBeGreaterThan(0);
      expect(stoppedAt).toBeLessThan(1);
      expect(driver.readValue(a)).toBe(0.2);
      expect(ends).toEqual([false]);
    });

    it("a start delay holds back its own step only, and the group ends with its last member", async () => {
      const { driver, advance } = setUp();
      const [late, early] = [driver.createValue(0), driver.createValue(0)];
      const ends: boolean[] = [];
      driver.start([timing(late, 1, 100, 500), timing(early, 1, 100)], (finished) => ends.push(finished));
      // At 250 ms `early` has finished its 100 ms, while `late` waits until 500. The next 400 ms
      // lead to 650, past its end at 600.
      await advance(250);
      expect(driver.readValue(early)).toBe(1);
      expect(driver.readValue(late)).toBe(0);
      expect(ends).toEqual([]);
      await advance(400);
      expect(driver.readValue(late)).toBe(1);
      expect(ends).toEqual([true]);
    });

    it("a spring settles at its target and ends its group once", async () => {
      const { driver, advance } = setUp();
      const value = driver.createValue(300);
      const ends: boolean[] = [];
      driver.start([{ value, type: "spring", toValue: 0, bounciness: 2, velocity: 4 }], (finished) =>
        ends.push(finished),
      );
      // A spring step carries no duration, so 5000 ms is the limit within which it must settle,
      // exactly on 0 and not merely near it.
      await advance(5000);
      expect(ends).toEqual([true]);
      expect(driver.readValue(value)).toBe(0);
    });
  });
}
