/*
 * Checks how MobX reactions behave under the engine's conventions, then the helpers built on them:
 * the baseline watch, the disposer bag and the kept-alive computed. A counter with one observable
 * drives the reaction tests, and most tests compare recorded calls with exact lists, so extra or
 * missing runs fail as well as wrong values. No test installs the conventions itself; they must
 * already be in force.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { settle, testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import { takeOutsideActionWarnings } from "../testing/reactiveTestSetup.ts";
import { DisposerBag } from "./DisposerBag.ts";
import { keepAlive, watchFromBaseline } from "./reactivity.ts";

class Counter {
  value = 0;
  constructor() {
    makeObservable(this, { value: observable, set: action, twoSteps: action });
  }
  set(value: number): void {
    this.value = value;
  }
  /** Two segments, in the style the engine follows: runInAction after the await. */
  async twoSteps(): Promise<void> {
    this.value = 1;
    this.value = 2;
    await Promise.resolve();
    // The action's batch ended at the `await`, so bare writes here would be refused as outside an
    // action.
    runInAction(() => {
      this.value = 3;
      this.value = 4;
    });
  }
}

describe("reactive conventions", () => {
  it("sends a throwing reaction's error and name to the logger's error channel", () => {
    const counter = new Counter();
    const dispose = reaction(
      () => counter.value,
      () => {
        throw new Error("boom");
      },
      { name: "ExplodingReaction" },
    );
    // The reaction runs inside this call, yet its error does not come out of it: MobX catches it
    // and passes it to the handler that logs it.
    counter.set(1);
    dispose();
    const [entry] = testLog().entries.filter((line) => line.level === "error");
    expect(entry.text).toContain("boom");
    expect(entry.text).toContain("ExplodingReaction");
  });

  it("refuses a write outside an action", () => {
    const counter = new Counter();
    expect(() => {
      counter.value = 5;
    }).toThrow(/MobX.*without using an action/);
    expect(counter.value).toBe(0);
    expect(takeOutsideActionWarnings()).toHaveLength(1);
  });

  it("batches each segment of an async action on its own", async () => {
    const counter = new Counter();
    const seen: number[] = [];
    const dispose = reaction(
      () => counter.value,
      (value) => seen.push(value),
    );
    const done = counter.twoSteps();
    // The first segment has run by the time the call returns, and its writes of 1 and 2 reach the
    // reaction as one change.
    expect(seen).toEqual([2]);
    await done;
    expect(seen).toEqual([2, 4]);
    dispose();
  });
});

describe("watchFromBaseline", () => {
  it("compares with the value at construction, even when built inside an action that changes it", () => {
    const counter = new Counter();
    const calls: [number, number][] = [];
    runInAction(() => {
      watchFromBaseline(
        "Watch",
        () => counter.value,
        (value, previous) => calls.push([value, previous]),
      );
      // The baseline 0 was read before this write, but the reaction first runs when the action
      // ends and finds 3, hence the call with 3 and 0. A plain reaction would take 3 as its start
      // and stay silent.
      counter.set(3);
    });
    expect(calls).toEqual([[3, 0]]);
    counter.set(3);
    counter.set(4);
    expect(calls).toEqual([
      [3, 0],
      [4, 3],
    ]);
  });

  it("stays silent when the value comes back within one action", () => {
    const counter = new Counter();
    const calls: number[] = [];
    watchFromBaseline(
      "Watch",
      () => counter.value,
      (value) => calls.push(value),
    );
    runInAction(() => {
      counter.set(9);
      counter.set(0);
    });
    expect(calls).toEqual([]);
  });
});

describe("DisposerBag", () => {
  it("ends disposers newest first and cancels pending timers", async () => {
    const clock = useVirtualClock();
    const bag = new DisposerBag();
    const order: string[] = [];
    bag.add(() => order.push("first"));
    bag.add(() => order.push("second"));
    bag.setTimeout(() => order.push("timer"), 100);
    bag.dispose();
    await clock.advanceBy(200);
    expect(order).toEqual(["second", "first"]);
    expect(clock.pendingTimers).toBe(0);
    expect(bag.setTimeout(() => order.push("late"), 1)).toBeNull();
    bag.add(() => order.push("added late"));
    await settle();
    expect(order).toEqual(["second", "first", "added late"]);
  });
});

describe("keepAlive", () => {
  class Roll {
    rolls = 0;
    constructor() {
      makeObservable(this, { value: computed });
    }
    get value(): { roll: number } {
      // Counts computations and returns a new object from each, so a recomputation shows in both
      // the count and the identity.
      this.rolls += 1;
      return { roll: this.rolls };
    }
  }

  it("computes once for any number of unobserved reads, and again only after it is let go", () => {
    const roll = new Roll();
    const dispose = keepAlive(roll, "value");
    const first = roll.value;
    for (let i = 0; i < 20; i++) expect(roll.value).toBe(first);
    expect(roll.rolls).toBe(1);
    dispose();
    roll.value;
    roll.value;
    // One computation while kept alive, plus one for each of the two unobserved reads after the
    // disposer ran.
    expect(roll.rolls).toBe(3);
  });
});
