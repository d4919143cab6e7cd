/*
 * Drives the saves store through saving, trimming, stashing, branching and deleting, then compares
 * the list in memory, the records in the database and the events sent. A test seeds records under
 * fixed ids and small timestamps, starts operations on the store, and reads both sides back. The
 * two must agree after success and after failure alike, since the store changes its list only once
 * the database write has gone through. Operations run one at a time through the store's queue,
 * which the tests with two simultaneous saves depend on.
 */
import { IDBObjectStore } from "fake-indexeddb";
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { settle, testLog } from "../../platform/testing/index.ts";
import { AnalyticsEvent } from "../app/analytics.ts";
import { SaveType } from "../app/records/SaveType.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import type { Game } from "../engine/game/Game.ts";
import { BRANCH_ERROR, manualLimitText, NO_TIMESTAMP_ERROR, type SavesStore } from "./SavesStore.ts";
import { type PlayStores, playthroughData, storeSave, storeSaves, usePlayStores } from "./testing/playStoresKit.ts";

/**
 * The manual limit test expects exactly one limit event in each of its two runs, so recorded
 * events must not carry over from one test to the next.
 */
const client = recordAnalyticsInThisFile();

/** A real game of the playthrough, as the play store would run it. */
function gameOf(stores: PlayStores, playthrough: string): Game {
  // saveTo takes the playthrough from the game's _id, so the id given here decides which stored
  // saves count towards the limit.
  const game = stores.factory([stores.play.gameStores, playthroughData(stores, playthrough), false]);
  return game;
}

/** The saves store's events, in order. */
function recordEvents(stores: PlayStores): string[] {
  // The returned array is live: listeners keep pushing to it, so call this before the operation
  // whose events matter. Events carry no data, hence only names are kept.
  const events: string[] = [];
  stores.saves.on("delete", () => events.push("delete"));
  stores.saves.on("create", () => events.push("create"));
  return events;
}

/**
 * Counts from 1, so range(3) is [1, 2, 3]. The number serves as id suffix and timestamp at once,
 * which makes the save numbered 1 the oldest and the first to be trimmed.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const ids = (saves: readonly { id: string }[]) => saves.map((save) => save.id);
/**
 * Sorted because the database and the list may hold the same saves in different orders; only
 * membership is compared. Expected id lists written out in a test must therefore be in sorted
 * order too.
 */
const storedIds = async (stores: PlayStores) => ids(await stores.database.collection("Save")).sort();
const listedIds = (stores: PlayStores) => ids(stores.saves.saves).sort();

/** A stash-only playthrough, a save without save data, and equal timestamps in A. */
async function useViewFixture() {
  // The views put a-auto-20 before a-manual-20 although it is seeded after it: a tie follows the
  // order of the store's list, not the order of this array.
  const stores = usePlayStores();
  await storeSaves(stores, [
    { id: "a-auto-10", type: SaveType.auto, timestamp: 10, playthrough: "A" },
    { id: "a-manual-20", type: SaveType.manual, timestamp: 20, playthrough: "A" },
    { id: "a-auto-20", type: SaveType.auto, timestamp: 20, playthrough: "A" },
    { id: "b-stash-30", type: SaveType.stash, timestamp: 30, playthrough: "B" },
    { id: "no-data-40", type: SaveType.auto, timestamp: 40, playthrough: null },
    { id: "c-auto-5", type: SaveType.auto, timestamp: 5, playthrough: "C" },
  ]);
  return stores.saves;
}

async function usePlaythroughA() {
  // The stash has the highest timestamp on purpose: a deletion of newer saves or a branch that
  // failed to leave stashes out would show at once. Only a-1 is given a time spent, so its copy
  // can be recognised after a branch.
  const stores = usePlayStores();
  await storeSaves(stores, [
    { id: "a-1", type: SaveType.auto, timestamp: 1, playthrough: "A", timeSpent: 100 },
    { id: "a-2", type: SaveType.manual, timestamp: 2, playthrough: "A" },
    { id: "a-3", type: SaveType.auto, timestamp: 3, playthrough: "A" },
    { id: "a-stash", type: SaveType.stash, timestamp: 4, playthrough: "A" },
  ]);
  return stores;
}

describe("SavesStore limits", () => {
  // Fifteen auto saves are exactly the limit. The trim takes the newest-first list from index 14
  // on, which is a-auto-1 alone, so 15 - 1 + 1 leaves 15. The limit counts per type and per
  // playthrough, so A's manual saves and B's auto save must survive.
  it("trims the 16th auto save's oldest, sends delete before create, and leaves the rest alone", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [
      ...range(15).map((n) => ({ id: `a-auto-${n}`, type: SaveType.auto, timestamp: n, playthrough: "A" })),
      ...range(2).map((n) => ({ id: `a-manual-${n}`, type: SaveType.manual, timestamp: n, playthrough: "A" })),
      { id: "b-auto", type: SaveType.auto, timestamp: 1, playthrough: "B" },
    ]);
    const events = recordEvents(stores);

    const id = await stores.saves.saveTo(gameOf(stores, "A"), SaveType.auto, 0);

    const autoOfA = stores.saves.getSavesByTypeAndId(SaveType.auto, "A");
    expect(autoOfA).toHaveLength(15);
    expect(ids(autoOfA)).toContain(id);
    expect(ids(autoOfA)).not.toContain("a-auto-1");
    // One delete goes out for each trimmed save and then a single create, after both the database
    // and the list have changed.
    expect(events).toEqual(["delete", "create"]);
    expect(stores.saves.getSavesByTypeAndId(SaveType.manual, "A")).toHaveLength(2);
    expect(ids(stores.saves.getSavesByTypeAndId(SaveType.auto, "B"))).toEqual(["b-auto"]);
    expect(await storedIds(stores)).toEqual(listedIds(stores));
  });

  // Thirty saves remain whichever button is pressed, so the count alone proves little; the
  // presence of m-1 and the events tell the two outcomes apart.
  it.each([
    ["accepted", 1, 30, ["delete", "create"]],
    ["declined", 0, 30, []],
  ])("asks at the manual limit; %s", async (_name, button, manualCount, expectedEvents) => {
    const stores = usePlayStores();
    await storeSaves(
      stores,
      range(30).map((n) => ({ id: `m-${n}`, type: SaveType.manual, timestamp: n, playthrough: "A" })),
    );
    const events = recordEvents(stores);
    const game = gameOf(stores, "A");

    // Held rather than awaited: saveTo is waiting for the dialog, and awaiting it before a button
    // is pressed would never end.
    const saving = stores.saves.saveTo(game, SaveType.manual, 0);
    await settle();
    expect(stores.alerts.open.map(({ title, text }) => [title, text])).toEqual([["Warning", manualLimitText(30)]]);
    expect(client.events.filter((event) => event.name === AnalyticsEvent.reachedSaveLimit)).toHaveLength(1);
    stores.alerts.press(button);
    // A declined save leaves its promise pending for good, so only the accepted one may be
    // awaited. The settling afterwards gives an unwanted write the time to show itself.
    if (button === 1) await saving;
    await settle();

    expect(stores.saves.getSavesByTypeAndId(SaveType.manual, "A")).toHaveLength(manualCount);
    expect(ids(stores.saves.saves).includes("m-1")).toBe(button === 0);
    expect(events).toEqual(expectedEvents);
    // A dialog left open holds up no other save.
    await stores.saves.saveTo(game, SaveType.auto, 0);
    // The auto save gets through because saveTo asks before it joins the queue, so a question
    // without a yes never blocks the operations behind it.
    expect(stores.saves.getSavesByTypeAndId(SaveType.auto, "A")).toHaveLength(1);
    expect(await storedIds(stores)).toEqual(listedIds(stores));
  });

  // Both types are seeded right at their limit, so the save needs exactly one deletion and the
  // refusal hits the trim rather than the new record.
  it.each([
    [SaveType.auto, 15],
    [SaveType.manual, 30],
  ])("stores neither the %s save nor its trim when the trim fails", async (type, limit) => {
    const stores = usePlayStores();
    await storeSaves(
      stores,
      range(limit).map((n) => ({ id: `a-${n}`, type, timestamp: n, playthrough: "A" })),
    );
    const before = listedIds(stores);
    const events = recordEvents(stores);
    // The device refuses the deletion of the oldest save, as a closing tab or full disk would.
    const refuse = vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(() => {
      // Thrown from inside the store's own transaction, so the new record has to be rolled back
      // along with the trim.
      throw new DOMException("The deletion was refused", "UnknownError");
    });
    // Started only once the refusal is in place. The manual case must also get past the limit
    // dialog before it reaches the database.
    const saving = stores.saves.saveTo(gameOf(stores, "A"), type, 0);
    if (type === SaveType.manual) {
      await settle();
      stores.alerts.press(1);
    }
    // toThrow looks for a substring, which is needed here because saveTo rethrows with the whole
    // error turned into text as its message.
    await expect(saving).rejects.toThrow("The deletion was refused");
    // Restored before the checks, as the replaced method sits on a prototype shared by the object
    // stores and would otherwise go on refusing deletions.
    refuse.mockRestore();

    // The list and the events are untouched because writeSave reaches them only after the database
    // write has resolved.
    expect(listedIds(stores)).toEqual(before);
    expect(await storedIds(stores)).toEqual(before);
    expect(events).toEqual([]);
    expect(testLog().texts("error").join("\n")).toContain("The deletion was refused");
  });

  // The second save computes its trim from the list the first one left, so each removes a
  // different save: 15 - 2 + 2 is 15. Had both worked from the starting list, both would have
  // picked a-1 and 16 would remain.
  it("keeps 15 when two auto saves at the limit run together", async () => {
    const stores = usePlayStores();
    await storeSaves(
      stores,
      range(15).map((n) => ({ id: `a-${n}`, type: SaveType.auto, timestamp: n, playthrough: "A" })),
    );
    const game = gameOf(stores, "A");
    await Promise.all([stores.saves.saveTo(game, SaveType.auto, 0), stores.saves.saveTo(game, SaveType.auto, 0)]);
    expect(stores.saves.getSavesByTypeAndId(SaveType.auto, "A")).toHaveLength(15);
    expect(await storedIds(stores)).toEqual(listedIds(stores));
    expect(await storedIds(stores)).toHaveLength(15);
  });
});

describe("SavesStore stash", () => {
  it("replaces playthrough A's stash with B's under the same id", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [{ id: "stash-1", type: SaveType.stash, timestamp: 1, playthrough: "A" }]);
    // There is one stash for the whole device, not one per playthrough. writeSave gives the new
    // record the old stash's id, so the write overwrites it and no trim is involved.
    const id = await stores.saves.saveTo(gameOf(stores, "B"), SaveType.stash, 0);
    const stored = await stores.database.collection("Save");
    expect(id).toBe("stash-1");
    expect(stored.map((save) => [save.id, save.saveData?._id])).toEqual([["stash-1", "B"]]);
    // The old entry has to be filtered out by id before the stored one is pushed, or the list
    // would show stash-1 twice.
    expect(stores.saves.saves.map((save) => [save.id, save.saveData?._id])).toEqual([["stash-1", "B"]]);
  });

  it("leaves one record when the first two stash saves start together", async () => {
    const stores = usePlayStores();
    const game = gameOf(stores, "A");
    // Neither call finds a stash when it is made. The queue lets the second look only after the
    // first is listed, and it then takes over that id instead of adding a record.
    await Promise.all([stores.saves.saveTo(game, SaveType.stash, 0), stores.saves.saveTo(game, SaveType.stash, 0)]);
    expect(await stores.database.collection("Save")).toHaveLength(1);
    expect(stores.saves.saves).toHaveLength(1);
  });

  it("heals two stored stashes to the newer when the saves are read", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [
      { id: "stash-new", type: SaveType.stash, timestamp: 9, playthrough: "A" },
      { id: "stash-old", type: SaveType.stash, timestamp: 3, playthrough: "B" },
    ]);
    // The test calls no refresh of its own: the read that heals the stashes happens during the
    // seeding. Timestamp 9 beats 3, and the loser leaves the database as well as the list.
    expect(ids(stores.saves.saves)).toEqual(["stash-new"]);
    expect(await storedIds(stores)).toEqual(["stash-new"]);
    expect(testLog().texts("warn").join("\n")).toContain("stash");
  });

  it("deletes the stash with its playthrough", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [
      { id: "a-auto", type: SaveType.auto, timestamp: 1, playthrough: "A" },
      { id: "a-stash", type: SaveType.stash, timestamp: 2, playthrough: "A" },
      { id: "b-auto", type: SaveType.auto, timestamp: 3, playthrough: "B" },
    ]);
    const events = recordEvents(stores);
    await stores.saves.deleteSaves("A");
    expect(stores.saves.stashSave).toBeNull();
    expect(ids(stores.saves.saves)).toEqual(["b-auto"]);
    expect(await storedIds(stores)).toEqual(["b-auto"]);
    // Two records go but one event is sent, because deleteSaves removes them in a single write.
    // Deleting newer saves differs: it sends one event per save.
    expect(events).toEqual(["delete"]);
  });
});

describe("SavesStore listeners", () => {
  it("keeps the list and the database agreeing when a create listener throws", async () => {
    const stores = usePlayStores();
    // The event goes out after the write and the list change, and the emitter catches what a
    // listener throws, so saveTo still resolves with the id.
    stores.saves.on("create", () => {
      throw new Error("listener broke");
    });
    const id = await stores.saves.saveTo(gameOf(stores, "A"), SaveType.auto, 0);
    expect(listedIds(stores)).toEqual([id]);
    expect(await storedIds(stores)).toEqual([id]);
    expect(testLog().texts("error").join("\n")).toContain("listener broke");
  });

  it("lets a reaction on the playthroughs see a new save", async () => {
    const stores = usePlayStores();
    const seen: number[] = [];
    // A reaction skips its effect on the first run, so only later changes are recorded. A single
    // entry also shows that the filtering and the push happen in one action; as separate changes
    // they would give [0, 1].
    const stop = reaction(
      () => stores.saves.playthroughs,
      (groups) => seen.push(groups.length),
    );
    await stores.saves.saveTo(gameOf(stores, "A"), SaveType.auto, 0);
    stop();
    expect(seen).toEqual([1]);
  });

  it("passes a failed write on with the original as its cause", async () => {
    const stores = usePlayStores();
    const game = gameOf(stores, "A");
    // Puts a number where the type demands a string, which makes the save fail without touching
    // the database's methods.
    Object.assign(game, { _id: 7 });
    // Turns the rejection into a value so that its message and its cause can be compared with each
    // other.
    const failure = await stores.saves.saveTo(game, SaveType.auto, 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(String((failure as Error).cause));
    expect(stores.saves.saves).toEqual([]);
  });
});

describe("SavesStore views", () => {
  // By timestamp the fixture reads 40, 30, 20, 20, 10, 5. B has only a stash and so forms no
  // playthrough, which also keeps it out of the latest of each. The save at 40 has no save data,
  // so the device's latest is the stash at 30. Of A's two saves at 20, a-auto-20 is listed first,
  // yet getLatestSave accepts an equal timestamp and ends on a-manual-20.
  it.each<[string, (saves: SavesStore) => unknown, unknown]>([
    [
      "sortedSavesByCreation",
      (s) => ids(s.sortedSavesByCreation).slice(1, 4),
      ["b-stash-30", "a-auto-20", "a-manual-20"],
    ],
    ["playthroughs", (s) => s.playthroughs.map(ids), [["a-auto-20", "a-manual-20", "a-auto-10"], ["c-auto-5"]]],
    ["stashSave", (s) => s.stashSave?.id, "b-stash-30"],
    ["hasAnySave", (s) => s.hasAnySave, true],
    ["hasLoadableSave", (s) => s.hasLoadableSave, true],
    ["latest of A: the last of equal timestamps", (s) => s.getLatestSave("A")?.id, "a-manual-20"],
    ["latest of the device", (s) => s.getLatestSave()?.id, "b-stash-30"],
    ["latest of B without the stash", (s) => s.getLatestSave("B", true), null],
    ["latest of B", (s) => s.getLatestSave("B")?.id, "b-stash-30"],
    ["latest of each but C", (s) => ids(s.getLatestSaveForEachPlaythrough("C")), ["a-manual-20"]],
  ])("%s", async (_name, read, expected) => {
    expect(read(await useViewFixture())).toEqual(expected);
  });

  // hasAnySave counts the stash, while hasLoadableSave and playthroughs pass over it.
  it("counts a stash-only device as having a save but none to load", async () => {
    const stores = usePlayStores();
    await storeSaves(stores, [{ id: "stash", type: SaveType.stash, timestamp: 1, playthrough: "A" }]);
    expect([stores.saves.hasAnySave, stores.saves.hasLoadableSave, stores.saves.playthroughs]).toEqual([
      true,
      false,
      [],
    ]);
  });
});

describe("SavesStore branches and trims", () => {
  /** A save of no listed playthrough, as a save loaded from an address is. */
  const outside = (stores: PlayStores) => ({
    id: "outside",
    type: SaveType.auto,
    timeSpent: 0,
    timestamp: 2,
    saveData: playthroughData(stores, "Z"),
  });

  // Branching from a-1 keeps timestamps up to 1, from a-3 those up to 3, newest first. The copies
  // keep their timestamps but get new ids and a new playthrough id.
  it.each([
    ["the oldest", "a-1", [1]],
    ["the newest", "a-3", [3, 2, 1]],
  ])("branches from %s save into a playthrough of the saves up to it", async (_name, from, timestamps) => {
    const stores = await usePlaythroughA();
    const events = recordEvents(stores);
    const source = stores.saves.saves.find((save) => save.id === from);
    if (!source) throw new Error("no source save");
    const playthrough = await stores.saves.branchFromSave(source);
    if (!playthrough) throw new Error("nothing branched");
    const copies = stores.saves.getSavesByTypeAndId([SaveType.auto, SaveType.manual], playthrough);
    expect(copies.map((save) => save.timestamp)).toEqual(timestamps);
    expect(ids(copies).some((id) => id.startsWith("a-"))).toBe(false);
    // The list is newest first, so its last entry is the copy of a-1, whose time spent must come
    // along.
    expect(copies.at(-1)?.timeSpent).toBe(100);
    expect(stores.saves.getSavesByTypeAndId(SaveType.auto, "A")).toHaveLength(2);
    expect(await storedIds(stores)).toEqual(listedIds(stores));
    // branchFromSave adds its copies to the list without announcing them.
    expect(events).toEqual([]);
  });

  // An unknown playthrough is logged and resolves to null instead of rejecting, so callers have to
  // check the result.
  it("branches nothing from a save whose playthrough has no group", async () => {
    const stores = await usePlaythroughA();
    expect(await stores.saves.branchFromSave(outside(stores))).toBeNull();
    expect(testLog().texts("error").join("\n")).toContain(BRANCH_ERROR);
    expect(stores.saves.saves).toHaveLength(4);
  });

  // An undefined timestamp leaves the source as it is; 0 counts as missing, so the error is logged
  // and nothing goes. From a-1, the saves at 2 and 3 are deleted while the stash at 4 stays. The
  // outside save is at 2, yet a-3 survives because only saves of the same playthrough are
  // considered.
  it.each([
    ["the newest", "a-3", undefined, ["a-1", "a-2", "a-3", "a-stash"], ""],
    ["a save with no group", "outside", undefined, ["a-1", "a-2", "a-3", "a-stash"], ""],
    ["a save with no timestamp", "a-1", 0, ["a-1", "a-2", "a-3", "a-stash"], NO_TIMESTAMP_ERROR],
    ["the oldest", "a-1", undefined, ["a-1", "a-stash"], ""],
  ])("deletes the saves more recent than %s, never a stash", async (_name, from, timestamp, left, error) => {
    const stores = await usePlaythroughA();
    const source = [...stores.saves.saves, outside(stores)].find((save) => save.id === from);
    if (!source) throw new Error("no source save");
    // The timestamp is replaced on a copy, so the object in the store's list stays as it was.
    await stores.saves.deleteMoreRecentSaves(timestamp === undefined ? source : { ...source, timestamp });
    expect(listedIds(stores)).toEqual(left);
    expect(await storedIds(stores)).toEqual(left);
    expect(testLog().texts("error").join("\n")).toContain(error);
  });

  it("reads a stored save back, and refuses one without save data", async () => {
    const stores = await usePlaythroughA();
    await storeSave(stores, { id: "empty", type: SaveType.auto, timestamp: 9, playthrough: null });
    expect((await stores.saves.getSave("a-2")).saveData?._id).toBe("A");
    // The record exists but holds no save data; getSave treats that like a missing record.
    await expect(stores.saves.getSave("empty")).rejects.toThrow("Couldn't get saved data for empty.");
  });
});
