/*
 * Pins the exact results of the app's small helpers: random picks, ids, list ranges, comparisons,
 * promise chains, rounding, screen texts and delays. Tests that depend on chance, ids or time
 * first install a scripted, seeded or virtual source from the platform's testing module, then call
 * the helper, which makes the outcome repeatable. Most cases are tables whose rows sit on a
 * boundary, so a changed row usually means a changed rule for the helper's callers.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { useScriptedRandom, useSeededIds, useSeededRandom, useVirtualClock } from "../../platform/testing/index.ts";
import {
  averageValue,
  capitalize,
  capitalizeCamelCase,
  delay,
  evaluateUsingStringOperator,
  formatPercentage,
  formatTimestamp,
  getNotificationTimestamp,
  getSiblingRangeFromList,
  given,
  initialsFromString,
  randomFromList,
  randomIntegerFromInterval,
  randomNumberFromInterval,
  roundHalfUp,
  sequentialPromiseResolver,
  truncate,
  uuid,
} from "./utilities.ts";

describe("given", () => {
  it("counts a value as set unless it is missing, 0, false or the empty text", () => {
    expect([undefined, null, 0, false, ""].map(given)).toEqual([false, false, false, false, false]);
    // The text "0" and a single blank are set although the number 0 and the empty text are not;
    // empty arrays and objects count as set too.
    expect(["0", " ", 1, -1, true, [], {}].map(given)).toEqual([true, true, true, true, true, true, true]);
  });
});

describe("random picks", () => {
  it("randomFromList gives none for an empty list and the only element of a one-element list", () => {
    useSeededRandom(3);
    expect(randomFromList([])).toBeUndefined();
    expect(randomFromList(["only"])).toBe("only");
  });

  // At r=0.999999 from 1 to 6 the helper computes 1 + floor(5.999994) = 6, so the top is reached
  // but not passed. From -3 to -1 it is -3 + floor(2.999997) = -1. With equal ends the answer is 4
  // whatever r is.
  it.each([
    [0, 1, 6, 1],
    [0.999999, 1, 6, 6],
    [0.5, 4, 4, 4],
    [0.999999, -3, -1, -1],
  ])("randomIntegerFromInterval at r=%d from %d to %d gives %d (both ends included)", (r, min, max, expected) => {
    useScriptedRandom([r]);
    expect(randomIntegerFromInterval(min, max)).toBe(expected);
  });

  it("randomNumberFromInterval never reaches the maximum", () => {
    // The two scripted values are used in order: 0 gives the lower end itself, and 0.999999999
    // gives 2 + 1.999999998, just short of 4.
    useScriptedRandom([0, 0.999999999]);
    expect(randomNumberFromInterval(2, 4)).toBe(2);
    const high = randomNumberFromInterval(2, 4);
    expect(high).toBeLessThan(4);
    expect(high).toBeGreaterThan(3.99);
  });

  it("uuid never draws from the chance stream", () => {
    const draws = (makeIds: boolean) => {
      // Both runs restart from the same seed. If uuid took even one draw from this stream, the
      // numbers after it would shift and the two lists would differ.
      useSeededRandom(4);
      return Array.from({ length: 5 }, () => {
        if (makeIds) uuid();
        return randomIntegerFromInterval(1, 1000);
      });
    };
    expect(draws(true)).toEqual(draws(false));
  });

  it("uuid gives distinct version-4 ids, reproducible under a seeded id source", () => {
    useSeededIds(9);
    const first = uuid();
    // Seeding again rewinds the id source, so the next id repeats the first; the fifty ids below
    // then continue from there without another rewind.
    useSeededIds(9);
    expect(uuid()).toBe(first);
    const ids = new Set(Array.from({ length: 50 }, () => uuid()));
    expect(ids.size).toBe(50);
    // The fixed 4 marks the UUID version, and the group starting with 8, 9, a or b carries the
    // variant bits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("getSiblingRangeFromList", () => {
  const list = ["a", "b", "c", "d", "e"];
  // The range is cut at the list's ends: index 4 with range 10 runs from max(0, -6) = 0 to min(4,
  // 14) = 4 and skips index 4 itself. Range 0 covers only the skipped element, hence the empty
  // list.
  it.each([
    [0, 3, ["b", "c", "d"]],
    [0, 0, []],
    [2, 1, ["b", "d"]],
    [4, 10, ["a", "b", "c", "d"]],
  ])("at %d with range %d", (index, range, expected) => {
    expect(getSiblingRangeFromList(list, index, range)).toEqual(expected);
  });
});

describe("evaluateUsingStringOperator", () => {
  // Equality is strict, so the number 3 does not equal the text "3". The last row uses an operator
  // the helper does not know, which gives false instead of throwing.
  it.each([
    ["greaterThanOrEqual", 9, 9, true],
    ["greaterThan", 9, 9, false],
    ["greaterThan", 10, 9, true],
    ["lowerThan", 2, 3, true],
    ["lowerThanOrEqual", 3, 3, true],
    ["lowerThanOrEqual", 4, 3, false],
    ["equals", "wolf", "wolf", true],
    ["equals", 3, "3", false],
    ["between", 1, 1, false],
  ])("%s(%j, %j) is %s", (operator, value, reference, expected) => {
    expect(evaluateUsingStringOperator(operator, value, reference)).toBe(expected);
  });
});

describe("sequentialPromiseResolver", () => {
  it("resolves the results in order, each step after the previous one", async () => {
    const calls: string[] = [];
    // One step returns a promise and the other a plain number, as both forms are accepted.
    const result = await sequentialPromiseResolver([
      async () => {
        calls.push("first");
        return 1;
      },
      () => {
        calls.push("second");
        return 2;
      },
    ]);
    expect(result).toEqual([1, 2]);
    expect(calls).toEqual(["first", "second"]);
    await expect(sequentialPromiseResolver([])).resolves.toEqual([]);
  });

  // A step can fail by returning a rejected promise or by throwing before any promise exists.
  // Callers see a rejection in both cases, so they need no separate try block for the second.
  it.each([
    [
      "a rejection",
      () => {
        return Promise.reject(new Error("prevented"));
      },
    ],
    [
      "a synchronous throw",
      () => {
        throw new Error("prevented");
      },
    ],
  ])("stops at %s and never calls the later steps", async (_, failing) => {
    const calls: string[] = [];
    const result = sequentialPromiseResolver([
      () => {
        calls.push("first");
      },
      failing,
      () => {
        calls.push("third");
      },
    ]);
    await expect(result).rejects.toThrow("prevented");
    expect(calls).toEqual(["first"]);
  });
});

describe("rounding halves up", () => {
  // The shift works on the decimal text: 1.005 becomes 1.005e2 = 100.5, rounds to 101 and returns
  // as 1.01. Halves go towards positive infinity, so -2.5 gives -2. The rows 1e-7 and 1.5e21 cover
  // numbers whose text already has an exponent, which must be added to and not appended twice.
  it.each([
    [1.005, 2, 1.01],
    [0.145, 2, 0.15],
    [0.125, 2, 0.13],
    [0.005, 2, 0.01],
    [0.8, 2, 0.8],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1e-7, 2, 0],
    [1.5e21, 2, 1.5e21],
    [Number.POSITIVE_INFINITY, 2, Number.POSITIVE_INFINITY],
  ])("roundHalfUp(%d, %d) gives %d", (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });

  it("gives NaN back", () => {
    expect(roundHalfUp(Number.NaN, 2)).toBeNaN();
  });
});

describe("text for the screens", () => {
  // Blanks are trimmed only when the text is cut: the first 4 characters of "Old harbour gate" are
  // "Old " and lose the blank, while "  Saltmere", 10 characters under a limit of 11, keeps its
  // leading ones. Each fish is two UTF-16 units but counts once.
  it.each([
    ["Saltmere", 8, "Saltmere"],
    ["Saltmere", 20, "Saltmere"],
    ["The Drowned Lantern", 10, "The Drowne..."],
    ["Old harbour gate", 4, "Old..."],
    ["  Old harbour gate", 6, "Old..."],
    ["  Saltmere", 11, "  Saltmere"],
    ["🐟🐟🐟🐟", 4, "🐟🐟🐟🐟"],
    ["🐟🐟🐟🐟🐟", 2, "🐟🐟..."],
  ])("truncate(%j, %d) gives %j", (text, max, expected) => {
    expect(truncate(text, max)).toBe(expected);
  });

  it("truncates at 25 characters by default", () => {
    expect(truncate("a".repeat(25))).toBe("a".repeat(25));
    expect(truncate("a".repeat(26))).toBe(`${"a".repeat(25)}...`);
  });

  it.each([
    ["overEncumbered", "Over Encumbered"],
    ["blockChance", "Block Chance"],
    ["mainHand", "Main Hand"],
    ["bash", "Bash"],
  ])("capitalizeCamelCase(%j) gives %j", (id, expected) => {
    expect(capitalizeCamelCase(id)).toBe(expected);
  });

  it.each([
    ["bash", "Bash"],
    ["", ""],
    ["ärger", "Ärger"],
  ])("capitalize(%j) gives %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Splitting "  old   salt " yields empty words at both ends; they have to be dropped before a
  // first letter is taken.
  it.each([
    ["Rat King", "RK"],
    ["  old   salt ", "OS"],
    ["", ""],
  ])("initialsFromString(%j) gives %j", (name, expected) => {
    expect(initialsFromString(name)).toBe(expected);
  });

  // Rounding happens in tenths of a percent, which hides binary noise: 0.1 + 0.2 becomes 300
  // tenths, then 30. For -0.0001 the product -0.1 rounds to negative zero and must read "0%".
  it.each([
    [0.07, "7%"],
    [-0.05, "-5%"],
    [0.1 + 0.2, "30%"],
    [-0.0001, "0%"],
    [1.1 - 1, "10%"],
    [0.125, "12.5%"],
  ])("formatPercentage(%d) gives %j", (fraction, expected) => {
    expect(formatPercentage(fraction)).toBe(expected);
  });

  it("formatTimestamp writes the date and time in the device's time zone", () => {
    const testZone = process.env.TZ;
    onTestFinished(() => {
      process.env.TZ = testZone;
    });
    // A device three quarters of an hour off any whole-hour zone: 12:30 UTC is 18:15 there.
    process.env.TZ = "Asia/Kathmandu";
    const text = formatTimestamp(Date.UTC(2026, 5, 15, 12, 30));
    expect(text).toContain("2026");
    // Either hour form is accepted, because the device's locale decides between a 12-hour and a
    // 24-hour clock.
    expect(text).toMatch(/\b(6|18):15\b/);
  });

  it("averageValue is the arithmetic mean", () => {
    expect(averageValue([3, 8])).toBe(5.5);
  });
});

describe("timing", () => {
  it("getNotificationTimestamp chained three times increases strictly", () => {
    const first = getNotificationTimestamp(1_000);
    const second = getNotificationTimestamp(first);
    const third = getNotificationTimestamp(second);
    expect(first).toBeGreaterThan(1_000);
    expect(second).toBeGreaterThan(first);
    expect(third).toBeGreaterThan(second);
  });

  // A negative, infinite or non-number wait counts as 0, so it is over at the first advance. For
  // 30 the promise must still be pending after 29 ms and done after one more.
  it.each([
    [-50, 0],
    [Number.POSITIVE_INFINITY, 0],
    ["20" as unknown as number, 0],
    [30, 30],
  ])("delay(%j) resolves after %d ms of the installed clock", async (ms, after) => {
    const clock = useVirtualClock(0);
    let done = false;
    void delay(ms).then(() => {
      done = true;
    });
    if (after > 0) {
      await clock.advanceBy(after - 1);
      expect(done).toBe(false);
    }
    await clock.advanceBy(1);
    expect(done).toBe(true);
  });
});
