/*
 * Exercises the statistics record book through its public reads and writes: an instance is built
 * fresh or from saved data, ids are recorded, and the result is read back as counts, flags, last
 * ids, save data or snapshots. The table rows carry their own steps and expectations, and each
 * works on a new instance, so no count leaks from one row to the next. The later tests guard the
 * copying behind snapshots, where a dictionary already handed out or taken from a save must not
 * change, and the MobX tracking of ids that have no entry yet.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { Statistics } from "./Statistics.ts";

const fresh = () => new Statistics({ _default: { statistics: null } });
const record = (statistics: Statistics, name: string, value?: string | boolean) =>
  runInAction(() => statistics.record(name, value));

describe("Statistics", () => {
  it("starts a new playthrough empty", () => {
    const statistics = fresh();
    expect(statistics.getRecord("usedOptions", "a")).toBe(0);
    // A missing id reads as 0 for a counter and false for a flag, not undefined, so callers can
    // compare the result directly.
    expect(statistics.getRecord("seenMedia", "m")).toBe(false);
    expect(statistics.getRecord("lastUsedOption")).toBeNull();
    expect(statistics.getRecord("wonLastCombat")).toBe(false);
  });

  it.each<[string, (s: Statistics) => void, (s: Statistics) => void]>([
    [
      "counts an option twice, pairs the last id, and tells it was used",
      (s) => {
        record(s, "usedOptions", "a");
        record(s, "usedOptions", "a");
        record(s, "usedOptions", "b");
      },
      (s) => {
        expect([s.getRecord("usedOptions", "a"), s.getRecord("usedOptions", "b")]).toEqual([2, 1]);
        expect(s.lastUsedOption).toBe("b");
        expect(s.hasUsedOption("a")).toBe(true);
      },
    ],
    [
      "tells used movement options and seen locations apart, each with its last id",
      (s) => {
        record(s, "usedMovementOptions", "p");
        record(s, "seenLocations", "l");
      },
      (s) => {
        expect([s.hasUsedMovementOption("p"), s.hasUsedMovementOption("l")]).toEqual([true, false]);
        expect([s.hasSeenLocation("l"), s.hasSeenLocation("p")]).toEqual([true, false]);
        // `lastUsedOption` stays null because neither counter recorded here is paired with it.
        expect([s.lastUsedMovementOption, s.lastSeenLocation, s.lastUsedOption]).toEqual(["p", "l", null]);
      },
    ],
    [
      "leaves every last id alone for an unpaired counter",
      (s) => record(s, "gainedItems", "i"),
      (s) => {
        expect(s.getRecord("gainedItems", "i")).toBe(1);
        for (const name of Statistics.stringStatistics) expect(s.getRecord(name)).toBeNull();
      },
    ],
    [
      "keeps a flag true, not a count",
      (s) => {
        record(s, "openedScriptures", "s");
        record(s, "openedScriptures", "s");
      },
      (s) => expect(s.getRecord("openedScriptures", "s")).toBe(true),
    ],
    [
      "records a lost fight as false",
      (s) => {
        record(s, "wonLastCombat", true);
        // `record` stores a boolean for `wonLastCombat` before its check for a missing id, so
        // false counts as a value and overwrites the earlier true.
        record(s, "wonLastCombat", false);
      },
      (s) => expect(s.getRecord("wonLastCombat")).toBe(false),
    ],
    [
      "sets a last id directly, and ignores a name that is no record",
      (s) => {
        record(s, "lastSeenScene", "s");
        // With a valid id, an unknown name matches none of the lookups in `record` and falls
        // through without an error; `getRecord` throws for the same name.
        record(s, "noSuchRecord", "x");
      },
      (s) => expect(s.getRecord("lastSeenScene")).toBe("s"),
    ],
  ])("%s", (_case, act, check) => {
    const statistics = fresh();
    act(statistics);
    check(statistics);
  });

  it.each<[string, () => void, string]>([
    [
      "record without an id",
      () => record(fresh(), "wonLastCombat"),
      'For dictionary statistics, parameter "id" is required and must be a string. Received: undefined',
    ],
    [
      "record with a boolean id",
      () => record(fresh(), "seenNodes", true),
      'For dictionary statistics, parameter "id" is required and must be a string. Received: true',
    ],
    [
      "a per-id read without an id",
      () => fresh().getRecord("seenNodes", ""),
      'For boolean dictionary or number dictionary statistics, parameter "id" is required',
    ],
    ["a read of no record", () => fresh().getRecord("noSuchRecord"), '"No statistic found with name.'],
  ])("fails %s", (_case, act, message) => {
    // Given a string, `toThrow` passes when the error message contains it.
    expect(act).toThrow(message);
  });

  it("restores a save, a null wonLastCombat as false, and saves false back as null", () => {
    const statistics = new Statistics({
      _default: { statistics: { seenNodes: { n: 3, m: 1 }, lastSeenNode: "n", wonLastCombat: null } },
    });
    expect(statistics.getRecord("seenNodes", "n")).toBe(3);
    expect(statistics.getRecord("seenNodes", "m")).toBe(1);
    expect(statistics.getRecord("wonLastCombat")).toBe(false);
    const saved = statistics.toSaveData();
    expect(saved.seenNodes).toEqual({ n: 3, m: 1 });
    expect(saved.usedOptions).toEqual({});
    expect(saved.lastSeenNode).toBe("n");
    expect(saved.wonLastCombat).toBeNull();
  });

  it.each([
    ["a new playthrough's", null],
    ["a restored save's", { seenNodes: { n: 1 }, seenMedia: { m: true } }],
  ])("keeps %s snapshots as they were taken, and the saved dictionaries unwritten", (_case, saved) => {
    // Cloned before construction because the instance starts on the saved dictionaries themselves;
    // comparing with the clone at the end reveals a write into them.
    const savedCopy = structuredClone(saved);
    const statistics = new Statistics({ _default: { statistics: saved } });
    record(statistics, "seenNodes", "n");
    const first = statistics.snapshot("seenNodes");
    const firstMedia = statistics.snapshot("seenMedia");
    // With no record in between, the second call must return the same object, not merely an equal
    // one: an unchanged dictionary is not copied again.
    expect(statistics.snapshot("seenNodes")).toBe(first);

    record(statistics, "seenNodes", "n");
    // The record before this one moved `seenNodes` to a fresh copy, so this id goes into that same
    // copy without another.
    record(statistics, "seenNodes", "o");
    record(statistics, "seenMedia", "m2");

    // With the save, `n` starts at 1 and the record before the snapshot makes it 2; the later
    // record raises only the live count to 3. Without a save the same steps give 1, then 2.
    expect(first).toEqual({ n: saved ? 2 : 1 });
    expect(firstMedia).toEqual(saved ? { m: true } : {});
    expect(statistics.snapshot("seenNodes")).toEqual({ n: saved ? 3 : 2, o: 1 });
    expect(statistics.snapshot("seenMedia")).toEqual(saved ? { m: true, m2: true } : { m2: true });
    expect(Object.isFrozen(first)).toBe(true);
    expect(saved).toEqual(savedCopy);
  });

  it("keeps any id a key in its snapshot", () => {
    const statistics = fresh();
    // Plain assignment to this key would go to the prototype setter and lose the count, so the
    // entry has to be defined as an own property.
    record(statistics, "usedOptions", "__proto__");
    const snapshot = statistics.snapshot("usedOptions");
    expect(Object.entries(snapshot)).toEqual([["__proto__", 1]]);
    expect(Object.getPrototypeOf(snapshot)).toBe(Object.prototype);
  });

  it("tells an observer of an id not recorded yet when it is", () => {
    const statistics = fresh();
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(statistics.getRecord("usedOptions", "a")));
    // The autorun has already pushed 0 and depends on the missing key "a" alone, so recording "b"
    // must not run it again.
    record(statistics, "usedOptions", "b");
    record(statistics, "usedOptions", "a");
    dispose();
    expect(seen).toEqual([0, 1]);
  });
});
