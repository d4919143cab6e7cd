/*
 * Runs the achievements store against a fake IndexedDB and checks what it shows, what it writes
 * and which games it keeps. Tests that begin with saves store them, refresh the save list and then
 * call `init`, which builds games from the saves it finds. Flags are compared both in memory and
 * in the stored record, and `stores.built` and `stores.disposed` tell which games were made and
 * dropped. Writes are awaited through `settled` before the record is read back.
 */
import { IDBObjectStore } from "fake-indexeddb";
import { runInAction } from "mobx";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { testLog } from "../../platform/testing/index.ts";
import { AnalyticsEvent, UserProperty } from "../app/analytics.ts";
import type { Achievements } from "../app/records/Achievements.ts";
import type { SaveData } from "../app/records/SaveData.ts";
import { SaveType } from "../app/records/SaveType.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import type { Game } from "../engine/game/Game.ts";
import { INVALID_REGISTER_TYPE } from "./AchievementsStore.ts";
import {
  brokenSaveData,
  createPlayContent,
  fixture,
  PLAY_DRAFT,
  type PlayStores,
  playthroughData,
  storeSave,
  usePlayStores,
} from "./testing/playStoresKit.ts";

const client = recordAnalyticsInThisFile();

/** Save data of the playthrough with the door open. */
function doorOpenData(stores: PlayStores, playthrough: string): SaveData {
  // `variables` comes after the spread, so it replaces the list of the base data.
  return {
    ...playthroughData(stores, playthrough),
    variables: { list: [{ _id: fixture.door, type: "boolean", value: true }] },
  } as SaveData;
}

/** Every Achievements record put into the database from now on, in order. */
function recordAchievementWrites(): Achievements[] {
  const written: Achievements[] = [];
  // The real `put` is kept before the spy replaces it; calling it through the prototype afterwards
  // would recurse.
  const put = IDBObjectStore.prototype.put;
  // A plain `function`, because `this` has to be the object store the call was made on.
  const puts = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    // Cloned at the moment of the write, so a later change to the same object cannot alter what
    // was recorded.
    if (this.name === "Achievements") written.push(structuredClone(value) as Achievements);
    return put.call(this, value, key);
  });
  onTestFinished(() => puts.mockRestore());
  return written;
}

/**
 * Relies on IndexedDB running overlapping transactions in order: a read of the collection waits
 * for the writes already queued on it.
 */
const settled = async (stores: PlayStores) => {
  await stores.database.collection("Achievements");
};

/**
 * Throws with the id, so a wrong fixture key fails by name and not as a read of undefined.
 */
const byId = (stores: PlayStores, id: string) => {
  const achievement = stores.achievements.achievements.find((entry) => entry._id === id);
  if (!achievement) throw new Error(`no achievement ${id}`);
  return achievement;
};

describe("AchievementsStore start", () => {
  it("leaves everything undiscovered and incomplete on a first start, empty lists included", async () => {
    const stores = usePlayStores();
    await stores.achievements.init();
    const shown = stores.achievements.achievements.map((achievement) => [
      achievement.isDiscovered,
      achievement.isComplete,
      achievement.tasks.map((task) => [task.isDiscovered, task.isComplete]),
    ]);
    // The last entry has no tasks and is still incomplete, because no game exists yet for its
    // empty list to pass against.
    expect(shown).toEqual([
      [
        false,
        false,
        [
          [false, false],
          [false, false],
        ],
      ],
      [false, false, [[false, false]]],
      [false, false, []],
    ]);
    expect(client.userProperties[UserProperty.achievementProgress]).toBe("0%");
    expect(client.userProperties[UserProperty.completedGame]).toBe(false);
  });

  it("completes a task done only in another playthrough's save, and keeps it when that playthrough goes", async () => {
    const stores = usePlayStores();
    // No game is being played here, so the open door can only be seen through the game built from
    // this save.
    await storeSave(stores, { id: "a-1", type: SaveType.auto, timestamp: 1 }, doorOpenData(stores, "A"));
    await stores.saves.refreshSaves();
    await stores.achievements.init();
    expect(byId(stores, fixture.door_achievement).tasks[0].isComplete).toBe(true);
    expect(byId(stores, fixture.door_achievement).isComplete).toBe(true);

    // Dropping the playthrough removes the game whose door was open; the task stays complete
    // because its flag was recorded, not because its conditions still pass.
    await stores.saves.deleteSaves("A");
    await settled(stores);
    expect(stores.achievements.gamesFromSaves).toEqual([]);
    expect(byId(stores, fixture.door_achievement).tasks[0].isComplete).toBe(true);
    expect((await stores.database.document("Achievements", "main"))?.tasksCompleted[fixture.doorTask]).toBe(true);
  });

  it("skips a save whose game cannot be built, at start and after a later deletion", async () => {
    const stores = usePlayStores();
    await storeSave(stores, { id: "broken", type: SaveType.auto, timestamp: 1 }, brokenSaveData(stores, "X"));
    await storeSave(stores, { id: "a-1", type: SaveType.auto, timestamp: 2, playthrough: "A" });
    await storeSave(stores, { id: "a-2", type: SaveType.auto, timestamp: 3, playthrough: "A" });
    await stores.saves.refreshSaves();
    await stores.achievements.init();
    expect(stores.achievements.gamesFromSaves.map((game) => game._id)).toEqual(["A"]);
    expect(testLog().texts("error").join("\n")).toContain("broken");

    // Without `a-2`, the latest save of A is `a-1`, so the games are looked at again while the
    // broken save is still listed.
    await stores.saves.deleteSave("a-2");
    expect(stores.saves.saves.map((save) => save.id).sort()).toEqual(["a-1", "broken"]);
    expect(stores.achievements.gamesFromSaves.map((game) => game._id)).toEqual(["A"]);
  });
});

describe("AchievementsStore games from saves", () => {
  it("rebuilds only the playthroughs whose latest save changed, and disposes what it drops", async () => {
    const stores = usePlayStores();
    // B has three saves, so an older one and the latest can be deleted separately.
    for (const [id, timestamp, playthrough] of [
      ["a-1", 1, "A"],
      ["b-1", 2, "B"],
      ["b-2", 3, "B"],
      ["b-3", 4, "B"],
    ] as const) {
      await storeSave(stores, { id, type: SaveType.auto, timestamp, playthrough });
    }
    await stores.saves.refreshSaves();
    await stores.achievements.init();
    const gameOf = (playthrough: string) => stores.achievements.gamesFromSaves.find((game) => game._id === playthrough);
    const gameA = gameOf("A");
    const gameB = gameOf("B");
    // One game per playthrough, not per save: four saves give two games.
    expect(stores.built).toHaveLength(2);

    // `b-1` is older than `b-3`, so the latest save of B is unchanged and nothing is built.
    await stores.saves.deleteSave("b-1");
    expect(stores.built).toHaveLength(2);

    // Now `b-2` becomes the latest of B: a third game is built and the former one disposed, while
    // A keeps the very same object.
    await stores.saves.deleteSave("b-3");
    const rebuiltB = gameOf("B");
    expect(gameOf("A")).toBe(gameA);
    expect(stores.built).toHaveLength(3);
    expect(stores.built[2]).toBe(rebuiltB);
    expect([gameB && stores.disposed.has(gameB), gameA && stores.disposed.has(gameA)]).toEqual([true, false]);

    await stores.saves.deleteSaves("B");
    expect(stores.achievements.gamesFromSaves).toEqual([gameA]);
    expect(rebuiltB && stores.disposed.has(rebuiltB)).toBe(true);
  });

  it("builds no game when a save of the running playthrough is trimmed", async () => {
    const stores = usePlayStores();
    await storeSave(stores, { id: "b-1", type: SaveType.auto, timestamp: 1, playthrough: "B" });
    // Fifteen autosaves of A, with timestamps 101 to 115, so that one more has to push one out.
    for (let n = 1; n <= 15; n++) {
      await storeSave(stores, { id: `a-${n}`, type: SaveType.auto, timestamp: 100 + n, playthrough: "A" });
    }
    await stores.saves.refreshSaves();
    await stores.achievements.init();
    await stores.play.loadGame(stores.saves.getLatestSave("A") ?? stores.saves.saves[0]);
    // Counted after loading, so only the autosave could raise the number.
    const built = stores.built.length;
    await stores.play.autoSave();
    expect(stores.saves.getSavesByTypeAndId(SaveType.auto, "A")).toHaveLength(15);
    expect(stores.built).toHaveLength(built);
  });
});

describe("AchievementsStore flags", () => {
  it("records a reached ending once, with its partials and the play time", async () => {
    const stores = usePlayStores();
    await stores.achievements.init();
    await stores.play.newGame();
    // These 3000 milliseconds are the play time expected in the event below.
    await stores.clock.advanceBy(3000);
    const writes = recordAchievementWrites();
    await (stores.play.game as Game).ending.activate();
    // Polls for the flag, since the recording may finish later than `activate`.
    await vi.waitFor(() => expect(stores.achievements.values.seenEndings[fixture.partialA]).toBe(true));
    await settled(stores);
    expect(writes.some((record) => record.hasCompletedGame)).toBe(true);
    expect(stores.achievements.values.seenEndings).toEqual({ [fixture.partialA]: true });
    expect(client.events.filter((event) => event.name === AnalyticsEvent.completedGame)).toEqual([
      { name: AnalyticsEvent.completedGame, properties: { time: 3000 } },
    ]);
    expect(byId(stores, fixture.ending).isComplete).toBe(true);
    expect(client.userProperties[UserProperty.completedGame]).toBe(true);

    await stores.play.endGame();
    await stores.play.newGame();
    const game = stores.play.game as Game;
    // With the door open the same ending yields `partialB` instead of `partialA`.
    runInAction(() => game.variables.setValue(fixture.door, true));
    await settled(stores);
    // Opening the door causes writes of its own, so they are awaited and cleared; setting the
    // length keeps the array the spy pushes to.
    writes.length = 0;
    await game.ending.activate();
    await vi.waitFor(() => expect(stores.achievements.values.seenEndings[fixture.partialB]).toBe(true));
    await settled(stores);
    // The completed game and the ending's achievement are already on record, which leaves the new
    // partial as the single write.
    expect(writes).toHaveLength(1);
    expect(stores.achievements.values.seenEndings).toEqual({ [fixture.partialA]: true, [fixture.partialB]: true });
    // The event is sent for each ending reached, unlike the flags, which are recorded once.
    expect(client.events.filter((event) => event.name === AnalyticsEvent.completedGame)).toHaveLength(2);
  });

  it("records discovered, update and completed in that order when the last task completes", async () => {
    const stores = usePlayStores();
    await stores.achievements.init();
    await stores.play.newGame();
    await settled(stores);
    const writes = recordAchievementWrites();
    const game = stores.play.game as Game;
    runInAction(() => game.variables.setValue(fixture.door, true));
    await settled(stores);
    const door = fixture.door_achievement;
    // Gives the index of the first write that carries a flag, or -1 when none does.
    const first = (read: (record: Achievements) => boolean) => writes.findIndex(read);
    const discovered = first((record) => record.achievementsDiscovered[door] === true);
    const updated = first((record) => record.achievementsWithUpdate[door] === true);
    const completed = first((record) => record.achievementsCompleted[door] === true);
    // An index of -1 would satisfy the less-than check below, so it is ruled out here; a missing
    // update or completion fails that check by itself.
    expect(discovered).toBeGreaterThanOrEqual(0);
    expect([discovered < updated, updated < completed]).toEqual([true, true]);
    expect(stores.achievements.hasUpdate).toBe(true);

    stores.achievements.markUpdatesAsSeen();
    await settled(stores);
    expect(stores.achievements.hasUpdate).toBe(false);
    const stored = await stores.database.document("Achievements", "main");
    // Seen achievements are registered as `false`, so entries may remain and only true ones count.
    expect(Object.values(stored?.achievementsWithUpdate ?? {}).some(Boolean)).toBe(false);
  });

  it("logs an unknown register type with its exact text, and writes the record all the same", async () => {
    const stores = usePlayStores();
    await stores.achievements.init();
    // The name is a field of the record, not a register type; the cast gets it past the compiler.
    stores.achievements.register("tasksCompleted" as never, fixture.doorTask);
    await settled(stores);
    expect(testLog().texts("error").join("\n")).toContain(INVALID_REGISTER_TYPE);
    expect(await stores.database.document("Achievements", "main")).not.toBeNull();
  });
});

describe("AchievementsStore progress", () => {
  // Percentages round down, so 0.999 must not read as 100%. The 29 / 50 case guards against
  // floating point: 0.58 * 100 comes out just under 58, and a bare floor would show 57%.
  it.each([
    [2 / 3, "66%"],
    [29 / 50, "58%"],
    [0.999, "99%"],
    [1, "100%"],
  ])("shows %d as %s", (fraction, text) => {
    const stores = usePlayStores();
    expect(stores.achievements.toPercentageString(fraction)).toBe(text);
  });

  it("reads empty content as 0%, and never as all achievements completed", async () => {
    const stores = usePlayStores({ content: createPlayContent({ ...PLAY_DRAFT, achievements: [] }) });
    // A game is started so that conditions can pass at all; otherwise the last check would be
    // false merely for want of a game.
    await stores.play.newGame();
    await stores.achievements.init();
    expect(stores.achievements.toPercentageString(stores.achievements.taskProgress)).toBe("0%");
    expect(stores.achievements.toPercentageString(stores.achievements.progress)).toBe("0%");
    // An empty list satisfies an "every" test, so having no achievements needs its own answer
    // here.
    expect(stores.achievements.passesConditions([{ type: "hasCompletedAllAchievements", parameters: [] }])).toBe(false);
  });
});
