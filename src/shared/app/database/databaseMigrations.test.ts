/*
 * Exercises the database migrations on two levels: single steps called on literal records, and
 * whole stored databases opened through `SaltmereDatabase`. Step cases go through `run`, which
 * hands a step a record and a copy and settles what counts as its result. Database cases go
 * through `openAfter`, which writes old records into an in-memory IndexedDB and wraps the
 * migration table so that steps note their version in `ran` as they execute. Nothing awaits the
 * constructor, so a test awaits a read of a collection or document before it judges `ran`, the log
 * lines or the migrated version.
 */
import { describe, expect, it } from "vitest";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { Settings } from "../records/Settings.ts";
import {
  fieldsSince,
  readStoredDatabase,
  storedAchievements,
  storedSave,
  storedSettings,
  writeStoredDatabase,
} from "../testing/storedDatabaseFixture.ts";
import { databaseMigrations, migrationSteps, retiredOutcomeId, successorOutcomeId } from "./databaseMigrations.ts";
import type { MigrationStep, MigrationTable, RecordMigration } from "./migrationTypes.ts";
import { SaltmereDatabase } from "./SaltmereDatabase.ts";
import type { PlainRecord } from "./SchemaRegistry.ts";
import { schemas } from "./schemas.ts";

/**
 * Matches a lowercase version-4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
 * b. It is anchored at both ends, so old ids such as "old" or "save-slot-1" cannot pass for fresh
 * ones.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The step gets the record twice, as itself and as a shallow copy. A step that returns nothing
 * yields the original record, so top-level edits made only on the copy count only if the step
 * returns it. Nested objects such as `saveData` are shared by both arguments.
 */
function run(migration: RecordMigration | undefined, record: PlainRecord): PlainRecord {
  // A step's record forms are optional. Throwing makes a missing one fail its case; falling
  // through to the unchanged record would let the cases that expect no change pass without running
  // anything.
  if (!migration) throw new Error("step has no record form");
  return migration(record, { ...record }) ?? record;
}

/**
 * `fields` is spread last, so it can add a slot name or override the defaults. The id "old" is
 * deliberately no UUID, which lets the step 6 cases tell a replaced id from a kept one.
 */
const save = (saveData: PlainRecord | null, fields: PlainRecord = {}): PlainRecord => ({
  id: "old",
  saveData,
  ...fields,
});

describe("record-form steps", () => {
  // Each row holds a name, the step's record form, the input and a check on the result; the number
  // in the name is the step's version. In the first row ["a", "b", "a"] becomes { a: 2, b: 1 }
  // with "a" as the last used option, while the empty `seenNodes` gives an empty dictionary and no
  // last node.
  it.each<[string, RecordMigration | undefined, PlainRecord, (result: PlainRecord) => void]>([
    [
      "1 counts list statistics and takes last ids",
      migrationSteps.statisticListsToDictionaries.saveMigration,
      save({ usedOptions: ["a", "b", "a"], seenNodes: [] }),
      (result) =>
        expect((result.saveData as PlainRecord).statistics).toEqual({
          usedOptions: { a: 2, b: 1 },
          usedMovementOptions: {},
          usedPaths: {},
          seenPathEncounters: {},
          seenNodes: {},
          seenScenes: {},
          seenLocations: {},
          seenAreas: {},
          seenOptionOutcomes: {},
          defeatedNpcs: {},
          seenItems: {},
          lastUsedOption: "a",
        }),
    ],
    [
      "1 turns defeated NPCs into counts",
      migrationSteps.statisticListsToDictionaries.saveMigration,
      save({ defeatedNpcs: { x: true, y: false }, seenItems: ["i"] }),
      (result) =>
        expect((result.saveData as PlainRecord).statistics).toMatchObject({
          defeatedNpcs: { x: 1, y: 0 },
          seenItems: { i: true },
        }),
    ],
    [
      "1 carries the seen pictures and opened scriptures over",
      migrationSteps.statisticListsToDictionaries.saveMigration,
      save({ seenMedia: { "media-1": true }, openedScriptures: { "scripture-1": true } }),
      (result) =>
        expect((result.saveData as PlainRecord).statistics).toMatchObject({
          seenMedia: { "media-1": true },
          openedScriptures: { "scripture-1": true },
        }),
    ],
    [
      "1 passes over a save without save data",
      migrationSteps.statisticListsToDictionaries.saveMigration,
      save(null),
      (result) => expect(result).toEqual(save(null)),
    ],
    [
      "4 sets every seen item and defeated NPC to 1, keeping other entries",
      migrationSteps.seenItemsToGainedItems.saveMigration,
      save({ statistics: { gainedItems: { i: 4, j: 2 }, seenItems: { i: true }, defeatedNpcs: { x: 1, y: 0 } } }),
      (result) =>
        expect((result.saveData as PlainRecord).statistics).toMatchObject({
          gainedItems: { i: 1, j: 2 },
          killedNpcsInCombat: { x: 1, y: 1 },
        }),
    ],
    [
      "4 keeps the killed NPCs already counted",
      migrationSteps.seenItemsToGainedItems.saveMigration,
      save({ statistics: { killedNpcsInCombat: { z: 3 }, defeatedNpcs: { x: 0 } } }),
      (result) =>
        expect((result.saveData as { statistics: PlainRecord }).statistics.killedNpcsInCombat).toEqual({ z: 3, x: 1 }),
    ],
    [
      "6 types the auto slot and gives it a fresh id",
      migrationSteps.saveTypesAndIds.saveMigration,
      save({ startDate: 5 }, { name: "save-slot-auto" }),
      (result) => {
        // The input id is "old", so matching the pattern proves that the step replaced it.
        expect(result).toMatchObject({ type: "auto", id: expect.stringMatching(uuidPattern) });
        // The input carried a start date of 5. `toBeNull` rejects undefined too, so the field has
        // to be set to null and not merely removed.
        expect((result.saveData as PlainRecord).startDate).toBeNull();
      },
    ],
    [
      "6 types the stash slot",
      migrationSteps.saveTypesAndIds.saveMigration,
      save(null, { name: "save-slot-stash" }),
      (result) => expect(result).toMatchObject({ type: "stash", id: expect.stringMatching(uuidPattern) }),
    ],
    [
      "6 types a numbered slot as manual",
      migrationSteps.saveTypesAndIds.saveMigration,
      save(null, { name: "save-slot-3" }),
      (result) => expect(result.type).toBe("manual"),
    ],
    [
      "7 drops usages 0 and keeps usages 2",
      migrationSteps.zeroUsagesDropped.saveMigration,
      save({
        character: {
          inventory: [
            { _id: "a", usages: 0 },
            { _id: "b", usages: 2 },
          ],
        },
      }),
      (result) =>
        expect((result.saveData as { character: PlainRecord }).character.inventory).toEqual([
          { _id: "a" },
          { _id: "b", usages: 2 },
        ]),
    ],
    [
      "8 keeps the last five of seven texts",
      migrationSteps.narrativeCut.saveMigration,
      save({ scene: { narrative: ["1", "2", "3", "4", "5", "6", "7"] } }),
      (result) =>
        expect((result.saveData as { scene: PlainRecord }).scene.narrative).toEqual(["3", "4", "5", "6", "7"]),
    ],
    [
      "8 leaves three texts alone",
      migrationSteps.narrativeCut.saveMigration,
      save({ scene: { narrative: ["1", "2", "3"] } }),
      (result) => expect((result.saveData as { scene: PlainRecord }).scene.narrative).toEqual(["1", "2", "3"]),
    ],
    [
      "8 passes over a save without save data",
      migrationSteps.narrativeCut.saveMigration,
      save(null),
      (result) => expect(result).toEqual(save(null)),
    ],
    [
      "11 leaves a save without the retired outcome alone",
      migrationSteps.retiredOutcomeMoved.saveMigration,
      save({ statistics: { seenOptionOutcomes: { other: 2 } } }),
      (result) => expect(result).toEqual(save({ statistics: { seenOptionOutcomes: { other: 2 } } })),
    ],
    [
      "11 moves the retired outcome to its successor with count 1",
      migrationSteps.retiredOutcomeMoved.saveMigration,
      save({ statistics: { seenOptionOutcomes: { other: 2, [retiredOutcomeId]: 3 } } }),
      (result) =>
        expect((result.saveData as { statistics: PlainRecord }).statistics.seenOptionOutcomes).toStrictEqual({
          other: 2,
          [successorOutcomeId]: 1,
        }),
    ],
    [
      "2 turns sound off",
      migrationSteps.soundOff.settingsMigration,
      { user: "main", soundEnabled: true },
      (result) => expect(result.soundEnabled).toBe(false),
    ],
    [
      "10 removes the completed-game flag from the settings",
      migrationSteps.achievementsSplitOff.settingsMigration,
      { user: "main", hasCompletedGame: true },
      (result) => expect(result).toEqual({ user: "main" }),
    ],
  ])("step %s", (_name, migration, input, check) => {
    // The copy has to be deep: `run` shares nested objects with the step, so a shallow copy would
    // change along with the input and hide an in-place edit.
    const before = structuredClone(input);
    check(run(migration, input));
    // Steps must build new nested objects instead of writing into the ones they were given.
    // Pushing into or deleting from `input.saveData` would show up here even when the result
    // itself is right.
    expect(input).toEqual(before);
  });
});

describe("save steps pass over what they do not find", () => {
  // These rows cover input that lacks the part a step works on: null save data, or save data
  // without statistics, character, scene or outcomes. The step must neither throw nor add an empty
  // container for the missing part.
  it.each<[string, RecordMigration | undefined, PlainRecord]>([
    ["4 without save data", migrationSteps.seenItemsToGainedItems.saveMigration, save(null)],
    ["4 without statistics", migrationSteps.seenItemsToGainedItems.saveMigration, save({ _id: "p" })],
    ["7 without save data", migrationSteps.zeroUsagesDropped.saveMigration, save(null)],
    ["7 without a character", migrationSteps.zeroUsagesDropped.saveMigration, save({ _id: "p" })],
    ["8 without a scene", migrationSteps.narrativeCut.saveMigration, save({ _id: "p" })],
    ["11 without save data", migrationSteps.retiredOutcomeMoved.saveMigration, save(null)],
    ["11 without statistics", migrationSteps.retiredOutcomeMoved.saveMigration, save({ _id: "p" })],
    [
      "11 with statistics but no outcomes",
      migrationSteps.retiredOutcomeMoved.saveMigration,
      save({ _id: "p", statistics: { usedOptions: { a: 1 } } }),
    ],
  ])("step %s", (_name, migration, input) => {
    // The step works on a clone, so `input` stays a clean reference. Both a changed return value
    // and an edit made in place on the clone would break the equality.
    expect(run(migration, structuredClone(input))).toEqual(input);
  });
});

/**
 * The fixtures write to and read from this name, while `SaltmereDatabase` is constructed without
 * one. It has to be the name that class opens, or the tests would find a new, empty database
 * instead of the stored records.
 */
const name = "saltmere";

/** A stored save of `version` whose save data (or statistics, from version 1) carry these changes. */
function savedWith(version: number, slot: string, changes: PlainRecord, playthrough = "p1"): PlainRecord {
  const save = storedSave(version, slot, playthrough);
  const saveData = save.saveData as PlainRecord;
  // At version 0 the lists sit directly on the save data; from version 1 they sit under
  // `statistics`. So `usedOptions` lands in `saveData.usedOptions` for version 0 and in
  // `saveData.statistics.usedOptions` for version 3.
  if (version < 1) return { ...save, saveData: { ...saveData, ...changes } };
  // The merge is one level deep: a changed entry such as `gainedItems` replaces the fixture's
  // whole dictionary, and untouched entries keep the fixture's values.
  return { ...save, saveData: { ...saveData, statistics: { ...(saveData.statistics as PlainRecord), ...changes } } };
}

/** The migration table with each step's run recorded by version. */
function recordingTable(
  table: MigrationTable,
  ran: number[],
  extra: Record<number, MigrationStep> = {},
): MigrationTable {
  // A new map is built, so the shared `databaseMigrations` table stays unchanged between tests.
  // Only versions already in the table are visited, so a replacement in `extra` for any other
  // version would be ignored.
  return new Map(
    [...table].map(([version, step]) => {
      // A replacement wins even where the table holds null, which is how a test can put a failing
      // step at version 12.
      const chosen = extra[version] ?? step;
      // Versions without a step stay null and are therefore never recorded; their numbers are
      // simply absent from `ran`.
      if (!chosen) return [version, null];
      return [
        version,
        {
          ...chosen,
          databaseMigration: (oldView, newView) => {
            // The version is noted before the step runs, so a step that throws is recorded as
            // well.
            ran.push(version);
            chosen.databaseMigration(oldView, newView);
          },
        },
      ];
    }),
  );
}

/**
 * Each call gets its own in-memory platform, so no stored data passes from one test to another.
 * The returned `ran` is the live array that the wrapped steps push into, not a snapshot.
 */
async function openAfter(
  version: number | null,
  records: Record<string, PlainRecord[]>,
  extra: Record<number, MigrationStep> = {},
) {
  const platform = memoryIndexedDb();
  // Null means that no database exists yet. The comparison is explicit because 0 is a real stored
  // version here and would be skipped by a truthiness test.
  if (version !== null) await writeStoredDatabase(platform, name, version, records);
  const ran: number[] = [];
  const database = new SaltmereDatabase(schemas, recordingTable(databaseMigrations, ran, extra), { platform });
  return { platform, database, ran };
}

/**
 * The fragment leaves out the first letter and the ending so that it catches "Migrating",
 * "Migration" and "migration" alike.
 */
const migrationLines = () =>
  testLog()
    .texts("debug")
    .filter((text) => text.includes("igrat"));

describe("opening a stored database", () => {
  it("creates a new database at version 17 without any step", async () => {
    const { platform, database, ran } = await openAfter(null, {});
    expect(await database.collection("Save")).toEqual([]);
    // Creating a database is not treated as migrating from version 0, which would run eight steps
    // and write log lines.
    expect(ran).toEqual([]);
    expect(migrationLines()).toEqual([]);
    expect((await readStoredDatabase(platform, name)).version).toBe(17);
  });

  // One value traced through: `defeatedNpcs.y` is false, step 1 turns it into the count 0, and
  // step 4 then sets the killed count to 1 whatever that count was. The save with null save data
  // rides along to show that the whole chain tolerates it.
  it("brings version 0 up to date and keeps gained items and killed NPCs", async () => {
    const oldLists = {
      usedOptions: ["a", "b", "a"],
      seenNodes: [],
      seenItems: ["item-bread", "item-potion"],
      defeatedNpcs: { x: true, y: false },
      seenOptionOutcomes: [retiredOutcomeId],
    };
    const { database, ran } = await openAfter(0, {
      Save: [
        savedWith(0, "save-slot-auto", oldLists),
        savedWith(0, "save-slot-stash", oldLists),
        savedWith(0, "save-slot-3", oldLists, "p2"),
        { id: "save-slot-2", name: "save-slot-2", timeSpent: 0, timestamp: 3, saveData: null },
      ],
      Settings: [storedSettings(0)],
    });
    const saves = await database.collection("Save");
    // Versions such as 3, 5 and 9 have no step of their own, so they leave gaps in this list.
    expect(ran).toEqual([1, 2, 4, 6, 7, 8, 10, 11]);
    // Step 6 hands out fresh ids, so the types are sorted rather than compared in the order the
    // saves come back. Slots 2 and 3 both count as manual.
    expect(saves.map((stored) => stored.type).sort()).toEqual(["auto", "manual", "manual", "stash"]);
    expect(saves.every((stored) => uuidPattern.test(stored.id))).toBe(true);
    const auto = saves.find((stored) => stored.type === "auto")?.saveData;
    // `seenNodes` was empty, so step 1 had no last node to take, and the field ends up null in the
    // finished record. The retired outcome was listed once and arrives under its successor with
    // count 1.
    expect(auto?.statistics).toMatchObject({
      usedOptions: { a: 2, b: 1 },
      seenNodes: {},
      lastUsedOption: "a",
      lastSeenNode: null,
      gainedItems: { "item-bread": 1, "item-potion": 1 },
      killedNpcsInCombat: { x: 1, y: 1 },
      defeatedNpcsInCombat: {},
      seenOptionOutcomes: { [successorOutcomeId]: 1 },
      seenMedia: { "media-1": true },
    });
    // `toMatchObject` ignores surplus keys, so the removal of the old dictionary needs an
    // assertion of its own.
    expect(auto?.statistics).not.toHaveProperty("seenItems");
    expect(auto?.startDate).toBeNull();
    // The first item's count of 0 is dropped by step 7 and then reads as null, while the count of
    // 2 survives.
    expect(auto?.character.inventory.map((item) => item.usages)).toEqual([null, 2, null]);
    expect(auto?.scene.narrative).toEqual(["3", "4", "5", "6", "7"]);
    // The exact comparison also proves that the completed-game flag has left the settings. Sound
    // is off because step 2 runs from version 0.
    expect(await database.document("Settings", "main")).toEqual({
      user: "main",
      cinematicModeEnabled: false,
      seenCombatHintsFirstCombat: true,
      seenCombatHintsFirstCombatWithActions: false,
      soundEnabled: false,
    });
    expect(await database.document("Achievements", "main")).toMatchObject({ hasCompletedGame: true, seenEndings: {} });
  });

  it("brings version 3 up to date, counting seen items once even where the count was higher", async () => {
    const counts = {
      gainedItems: { "item-bread": 5, "item-map": 2 },
      seenItems: { "item-bread": true },
      defeatedNpcs: { x: 0 },
    };
    const { database, ran } = await openAfter(3, { Save: [savedWith(3, "save-slot-1", counts)] });
    const [stored] = await database.collection("Save");
    expect(ran).toEqual([4, 6, 7, 8, 10, 11]);
    // Step 4 overwrites rather than adds: the bread is among the seen items, so its 5 becomes 1,
    // while the map is not and keeps its 2.
    expect(stored.saveData?.statistics).toMatchObject({
      gainedItems: { "item-bread": 1, "item-map": 2 },
      killedNpcsInCombat: { x: 1 },
    });
  });

  it("runs steps 6, 7, 8, 10 and 11 from version 5, and leaves no record under an old id", async () => {
    const { database, ran } = await openAfter(5, { Save: [storedSave(5, "save-slot-1")] });
    const saves = await database.collection("Save");
    expect(ran).toEqual([6, 7, 8, 10, 11]);
    // The log has one line for each version passed, including those without a step, so twelve
    // versions are reported although only five steps ran.
    expect(migrationLines()).toEqual([
      "Migrating database from schema version 5 to 17",
      ...[6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map(
        (version) => `Migration to schema version ${version} complete`,
      ),
      "Database migration complete",
    ]);
    expect(saves).toHaveLength(1);
    expect(saves[0].id).toMatch(uuidPattern);
    // A changed id means a changed key, so the record has to be deleted under its old id as well
    // as written under the new one. Otherwise the save would appear twice.
    expect(await database.document("Save", "save-slot-1")).toBeNull();
  });

  it("splits the achievements off the settings from version 9 and moves the retired outcome", async () => {
    const { database, ran } = await openAfter(9, {
      Save: [savedWith(9, "save-slot-1", { seenOptionOutcomes: { [retiredOutcomeId]: 3 } })],
      Settings: [storedSettings(9)],
    });
    expect(await database.document("Achievements", "main")).toMatchObject({ user: "main", hasCompletedGame: true });
    expect(await database.document("Settings", "main")).not.toHaveProperty("hasCompletedGame");
    // Step 6 does not run from version 9, so the stored id survives and can be looked up directly.
    // The strict comparison also rejects a retired key left behind with the value undefined, which
    // `toEqual` would let pass.
    expect((await database.document("Save", "save-slot-1-id"))?.saveData?.statistics.seenOptionOutcomes).toStrictEqual({
      [successorOutcomeId]: 1,
    });
    expect(ran).toEqual([10, 11]);
  });

  it("creates no achievements record from a database without settings", async () => {
    // Step 10 derives the achievements from a settings record; without one there is nothing to
    // split off.
    const { database } = await openAfter(9, {});
    expect(await database.collection("Achievements")).toEqual([]);
  });

  it("runs only step 11 from version 10", async () => {
    const { database, ran } = await openAfter(10, {});
    // The result does not matter here; awaiting the read makes sure the migration has finished
    // before `ran` is checked.
    await database.collection("Save");
    expect(ran).toEqual([11]);
  });

  it("moves the retired outcome of a version-10 save, and nothing else", async () => {
    const { database, ran } = await openAfter(10, {
      Save: [savedWith(10, "save-slot-1", { seenOptionOutcomes: { other: 2, [retiredOutcomeId]: 1 } })],
    });
    // The same save stored at version 11 with the successor already in place: nothing but step 11 differs.
    const expected = await openAfter(11, {
      Save: [savedWith(10, "save-slot-1", { seenOptionOutcomes: { other: 2, [successorOutcomeId]: 1 } })],
    });
    // Both databases pass through the same upgrade after version 11, so defaults filled in later
    // cancel out. The ids agree as well, because step 6, which makes random ones, runs for
    // neither.
    expect(await database.collection("Save")).toStrictEqual(await expected.database.collection("Save"));
    expect(ran).toEqual([11]);
  });

  it("runs nothing from version 17 and logs no migration line", async () => {
    const { database, ran } = await openAfter(17, { Settings: [{ ...new Settings() }] });
    expect(await database.document("Settings", "main")).toEqual({ ...new Settings() });
    expect(ran).toEqual([]);
    expect(migrationLines()).toEqual([]);
  });

  it("keeps the data and the version when a step raises, and hands the error to the caller", async () => {
    const stepError = new Error("step 12 failed");
    // The step writes a record before it throws, so a partial write that outlived the failure
    // would be noticed.
    const failing: MigrationStep = {
      databaseMigration: (_oldView, newView) => {
        newView.create("Achievements", { user: "main", hasCompletedGame: true });
        throw stepError;
      },
    };
    // Starting at version 9 means steps 10 and 11 do their work before step 12 fails, so the
    // rollback has to cover the whole upgrade and not just the failing step.
    const { platform, database } = await openAfter(
      9,
      {
        Settings: [{ user: "main", soundEnabled: true, hasCompletedGame: true }],
        Save: [storedSave(0, "save-slot-1")],
      },
      { 12: failing },
    );
    const before = await readStoredDatabase(platform, name);
    // `toBe` demands the very same error object, so wrapping or copying it on the way to the
    // caller would fail the test.
    await expect(database.collection("Save")).rejects.toBe(stepError);
    // The snapshot was taken before the first read of the database, and it includes the version
    // along with the records.
    expect(await readStoredDatabase(platform, name)).toEqual(before);
    expect(before.version).toBe(9);
  });

  it("refuses a database written by a newer version and leaves it as it was", async () => {
    const { platform, database, ran } = await openAfter(18, {
      Settings: [{ ...new Settings({ soundEnabled: false }) }],
    });
    const before = await readStoredDatabase(platform, name);
    // Version 18 is one above the current 17, the smallest gap that must be refused. The text is
    // matched as a part of the error message.
    await expect(database.document("Settings", "main")).rejects.toThrow("schema version 18, newer than this game's 17");
    expect(ran).toEqual([]);
    expect(await readStoredDatabase(platform, name)).toEqual(before);
  });

  // The records come from functions so that each case builds its own inside the test; the second
  // one deletes a field from its fixture. Only version 17 lies ahead of 16 and it has no step, so
  // the refusal comes from fitting the records to the current fields.
  it.each<[string, () => Record<string, PlainRecord[]>, string]>([
    [
      "a value of the wrong type",
      () => ({ Settings: [{ ...storedSettings(16), soundEnabled: "loud" }] }),
      'Cannot bring the Settings record "main" up to date: soundEnabled must be a boolean, got the text "loud"',
    ],
    [
      "a field with no value and no default",
      () => {
        const save = storedSave(16, "save-slot-1");
        // Index 1 is the second inventory item, and the expected message has to give that same
        // path, down to the index.
        delete (save.saveData as { character: { inventory: PlainRecord[] } }).character.inventory[1].uuid;
        return { Save: [save] };
      },
      'Cannot bring the Save record "save-slot-1-id" up to date: saveData.character.inventory[1].uuid (a SaveDataItem field, string) has no value and no default',
    ],
  ])(
    "refuses a migration that leaves %s, naming the record, and keeps the old version",
    async (_name, records, message) => {
      const { platform, database } = await openAfter(16, records());
      await expect(database.collection("Save")).rejects.toThrow(message);
      expect((await readStoredDatabase(platform, name)).version).toBe(16);
    },
  );
});

describe("a file with only the fields of its time", () => {
  // The three versions start before steps 6 to 11, between steps 10 and 11, and after the last
  // step. Expected values compare the version with `fieldsSince`: a field that already existed
  // keeps its stored value, a later one gets its default.
  it.each([5, 10, 16])(
    "opens at version %i, keeps every record and fills what came later with its default",
    async (version) => {
      const { platform, database } = await openAfter(version, {
        Save: [storedSave(version, "save-slot-auto"), storedSave(version, "save-slot-1", "p2")],
        Settings: [storedSettings(version)],
        ...(version >= 10 ? { Achievements: [storedAchievements(version)] } : {}),
      });
      const saves = await database.collection("Save");
      // Sorting makes the order independent of the ids, which are fresh when starting from version
      // 5. The playthrough ids show that each save kept its own data.
      expect(saves.map((save) => [save.type, save.saveData?._id]).sort()).toEqual([
        ["auto", "playthrough-1"],
        ["manual", "p2"],
      ]);
      for (const save of saves) {
        expect(save).toMatchObject({
          timeSpent: 61_000,
          timestamp: 1_750_000_000_000,
          backgroundImage: "media-harbour",
        });
        const character = save.saveData?.character;
        expect(character?.inventory.map((item) => [item.uuid, item.hasSeen, item.usages])).toEqual([
          // A consumable with nothing spent loses its count only in the step of version 7.
          ["uuid-bread", false, version < 7 ? null : 0],
          ["uuid-potion", false, 2],
          ["uuid-knife", false, null],
        ]);
        // The fixture stores 1 unspent point where the field exists; an older save falls back to
        // 0. The notification flag likewise goes from a stored true to a default of false.
        expect(character).toMatchObject({
          level: 2,
          gold: 12,
          baseCharisma: 2,
          unspentStatPoints: version >= fieldsSince.characterUnspentStatPoints ? 1 : 0,
          displayItemNotification: version >= fieldsSince.characterItemNotification,
          itemSlots: { mainHand: "uuid-knife", head: null },
          effects: [{ id: "exposed", uses: 1 }],
        });
        expect(save.saveData?.questLog).toEqual({
          displayNotification: version >= fieldsSince.questLogNotification,
          items: [
            {
              _id: "quest-1",
              notification: "updated",
              objectives: [
                {
                  _id: "objective-1",
                  notification: null,
                  completed: false,
                  updates: [{ _id: "update-1", activatedAt: 1_700_000_500_000, active: true }],
                },
              ],
            },
          ],
        });
        // The bread keeps its count of 2 because step 4, which would set it to 1, lies before
        // version 5.
        expect(save.saveData?.statistics).toMatchObject({
          usedOptions: { "option-1": 2, "option-2": 1 },
          gainedItems: { "item-bread": 2 },
          seenMedia: { "media-1": true },
          lastUsedOption: "option-1",
        });
        expect(save.saveData?.variables.list).toEqual([{ _id: "variable-mood", type: "string", value: "eager" }]);
      }
      // Sound stays on, unlike in the test from version 0, because step 2 is already past at these
      // versions.
      expect(await database.document("Settings", "main")).toEqual({
        user: "main",
        cinematicModeEnabled: version >= fieldsSince.settingsCinematicMode,
        seenCombatHintsFirstCombat: true,
        seenCombatHintsFirstCombatWithActions: false,
        soundEnabled: true,
      });
      // From version 5 this record is created by step 10 out of the settings flag; from version 10
      // on it was already stored with endings and achievements, which must survive.
      expect(await database.document("Achievements", "main")).toMatchObject({
        hasCompletedGame: true,
        ...(version >= 10
          ? { seenEndings: { "ending-1": true }, achievementsCompleted: { "achievement-1": true } }
          : {}),
        tasksCompleted: version >= fieldsSince.achievementTasks ? { "task-1": true } : {},
      });
      expect((await readStoredDatabase(platform, name)).version).toBe(17);
    },
  );
});
