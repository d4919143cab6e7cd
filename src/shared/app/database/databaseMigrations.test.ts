import { describe, expect, it } from "vitest";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { Save } from "../records/Save.ts";
import { SaveType } from "../records/SaveType.ts";
import { Settings } from "../records/Settings.ts";
import { gameFixture } from "../testing/gameFixture.ts";
import { readStoredDatabase, writeStoredDatabase } from "../testing/storedDatabaseFixture.ts";
import { databaseMigrations, migrationSteps, retiredOutcomeId, successorOutcomeId } from "./databaseMigrations.ts";
import type { MigrationStep, MigrationTable, RecordMigration } from "./migrationTypes.ts";
import { SaltmereDatabase } from "./SaltmereDatabase.ts";
import type { PlainRecord } from "./SchemaRegistry.ts";
import { schemas } from "./schemas.ts";

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function run(migration: RecordMigration | undefined, record: PlainRecord): PlainRecord {
  if (!migration) throw new Error("step has no record form");
  return migration(record, { ...record }) ?? record;
}

const save = (saveData: PlainRecord | null, fields: PlainRecord = {}): PlainRecord => ({
  id: "old",
  saveData,
  ...fields,
});

describe("record-form steps", () => {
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
      "6 types the auto slot and gives it a fresh id",
      migrationSteps.saveTypesAndIds.saveMigration,
      save({ startDate: 5 }, { name: "save-slot-auto" }),
      (result) => {
        expect(result).toMatchObject({ type: "auto", id: expect.stringMatching(uuidPattern) });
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
    const before = structuredClone(input);
    check(run(migration, input));
    expect(input).toEqual(before);
  });
});

describe("save steps pass over what they do not find", () => {
  it.each<[string, RecordMigration | undefined, PlainRecord]>([
    ["4 without save data", migrationSteps.seenItemsToGainedItems.saveMigration, save(null)],
    ["4 without statistics", migrationSteps.seenItemsToGainedItems.saveMigration, save({ _id: "p" })],
    ["7 without save data", migrationSteps.zeroUsagesDropped.saveMigration, save(null)],
    ["7 without a character", migrationSteps.zeroUsagesDropped.saveMigration, save({ _id: "p" })],
    ["8 without a scene", migrationSteps.narrativeCut.saveMigration, save({ _id: "p" })],
    ["11 without save data", migrationSteps.retiredOutcomeMoved.saveMigration, save(null)],
    ["11 without statistics", migrationSteps.retiredOutcomeMoved.saveMigration, save({ _id: "p" })],
  ])("step %s", (_name, migration, input) => {
    expect(run(migration, structuredClone(input))).toEqual(input);
  });
});

const name = "saltmere";

/** A version-0 save: statistics as lists directly on the save data, keyed by its slot name. */
function versionZeroSave(slot: string, playthrough: string): PlainRecord {
  const current = new Save({ type: SaveType.auto, game: { ...gameFixture(), _id: playthrough } });
  const { statistics: _statistics, ...saveData } = current.saveData as unknown as PlainRecord;
  return {
    id: slot,
    name: slot,
    timeSpent: 1000,
    timestamp: 10,
    saveData: {
      ...saveData,
      character: {
        ...(saveData.character as PlainRecord),
        inventory: [
          { _id: "item-bread", uuid: "u1", hasSeen: true, usages: 0 },
          { _id: "item-potion", uuid: "u2", hasSeen: true, usages: 2 },
        ],
      },
      scene: { ...(saveData.scene as PlainRecord), narrative: ["1", "2", "3", "4", "5", "6", "7"] },
      usedOptions: ["a", "b", "a"],
      seenNodes: [],
      seenItems: ["item-bread", "item-potion"],
      defeatedNpcs: { x: true, y: false },
      seenOptionOutcomes: [retiredOutcomeId],
    },
  };
}

/** The migration table with each step's run recorded by version. */
function recordingTable(
  table: MigrationTable,
  ran: number[],
  extra: Record<number, MigrationStep> = {},
): MigrationTable {
  return new Map(
    [...table].map(([version, step]) => {
      const chosen = extra[version] ?? step;
      if (!chosen) return [version, null];
      return [
        version,
        {
          ...chosen,
          databaseMigration: (oldView, newView) => {
            ran.push(version);
            chosen.databaseMigration(oldView, newView);
          },
        },
      ];
    }),
  );
}

async function openAfter(
  version: number | null,
  records: Record<string, PlainRecord[]>,
  extra: Record<number, MigrationStep> = {},
) {
  const platform = memoryIndexedDb();
  if (version !== null) await writeStoredDatabase(platform, name, version, records);
  const ran: number[] = [];
  const database = new SaltmereDatabase(schemas, recordingTable(databaseMigrations, ran, extra), { platform });
  return { platform, database, ran };
}

const migrationLines = () =>
  testLog()
    .texts("debug")
    .filter((text) => text.includes("igrat"));

describe("opening a stored database", () => {
  it("creates a new database at version 17 without any step", async () => {
    const { platform, database, ran } = await openAfter(null, {});
    expect(await database.collection("Save")).toEqual([]);
    expect(ran).toEqual([]);
    expect(migrationLines()).toEqual([]);
    expect((await readStoredDatabase(platform, name)).version).toBe(17);
  });

  it("brings version 0 up to date and keeps gained items and killed NPCs", async () => {
    const { database, ran } = await openAfter(0, {
      Save: [
        versionZeroSave("save-slot-auto", "p1"),
        versionZeroSave("save-slot-stash", "p1"),
        versionZeroSave("save-slot-3", "p2"),
        { id: "save-slot-2", name: "save-slot-2", timeSpent: 0, timestamp: 3, saveData: null },
      ],
      Settings: [{ ...new Settings({ soundEnabled: true }), hasCompletedGame: true }],
    });
    const saves = await database.collection("Save");
    expect(ran).toEqual([1, 2, 4, 6, 7, 8, 10, 11]);
    expect(saves.map((stored) => stored.type).sort()).toEqual(["auto", "manual", "manual", "stash"]);
    expect(saves.every((stored) => uuidPattern.test(stored.id))).toBe(true);
    const auto = saves.find((stored) => stored.type === "auto")?.saveData;
    expect(auto?.statistics).toMatchObject({
      usedOptions: { a: 2, b: 1 },
      seenNodes: {},
      lastUsedOption: "a",
      lastSeenNode: null,
      gainedItems: { "item-bread": 1, "item-potion": 1 },
      killedNpcsInCombat: { x: 1, y: 1 },
      defeatedNpcsInCombat: {},
      seenOptionOutcomes: { [successorOutcomeId]: 1 },
    });
    expect(auto?.statistics).not.toHaveProperty("seenItems");
    expect(auto?.startDate).toBeNull();
    expect(auto?.character.inventory.map((item) => item.usages)).toEqual([null, 2]);
    expect(auto?.scene.narrative).toEqual(["3", "4", "5", "6", "7"]);
    expect(await database.document("Settings", "main")).toEqual({ ...new Settings({ soundEnabled: false }) });
    expect(await database.document("Achievements", "main")).toMatchObject({ hasCompletedGame: true, seenEndings: {} });
  });

  it("brings version 3 up to date, counting seen items once even where the count was higher", async () => {
    const current = new Save({ id: "s3", type: SaveType.manual, game: gameFixture() })
      .saveData as unknown as PlainRecord;
    const statistics = {
      ...(current.statistics as PlainRecord),
      gainedItems: { "item-bread": 5, "item-map": 2 },
      seenItems: { "item-bread": true },
      defeatedNpcs: { x: 0 },
    };
    const { database, ran } = await openAfter(3, {
      Save: [{ id: "s3", name: "save-slot-1", timeSpent: 0, timestamp: 1, saveData: { ...current, statistics } }],
    });
    const [stored] = await database.collection("Save");
    expect(ran).toEqual([4, 6, 7, 8, 10, 11]);
    expect(stored.saveData?.statistics).toMatchObject({
      gainedItems: { "item-bread": 1, "item-map": 2 },
      killedNpcsInCombat: { x: 1 },
    });
  });

  it("runs steps 6, 7, 8, 10 and 11 from version 5, and leaves no record under an old id", async () => {
    const current = new Save({ id: "slot", type: SaveType.manual, game: gameFixture() });
    const { database, ran } = await openAfter(5, {
      Save: [{ ...current, id: "save-slot-1", name: "save-slot-1" } as unknown as PlainRecord],
    });
    const saves = await database.collection("Save");
    expect(ran).toEqual([6, 7, 8, 10, 11]);
    expect(migrationLines()).toEqual([
      "Migrating database from schema version 5 to 17",
      ...[6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map(
        (version) => `Migration to schema version ${version} complete`,
      ),
      "Database migration complete",
    ]);
    expect(saves).toHaveLength(1);
    expect(saves[0].id).toMatch(uuidPattern);
    expect(await database.document("Save", "save-slot-1")).toBeNull();
  });

  it("splits the achievements off the settings from version 9 and moves the retired outcome", async () => {
    const current = new Save({ id: "s9", type: SaveType.manual, game: gameFixture() });
    const saveData = current.saveData as unknown as PlainRecord;
    const statistics = { ...(saveData.statistics as PlainRecord), seenOptionOutcomes: { [retiredOutcomeId]: 3 } };
    const { database, ran } = await openAfter(9, {
      Save: [{ ...current, saveData: { ...saveData, statistics } } as unknown as PlainRecord],
      Settings: [{ ...new Settings({ soundEnabled: false }), hasCompletedGame: true }],
    });
    expect(await database.document("Achievements", "main")).toMatchObject({ user: "main", hasCompletedGame: true });
    expect(await database.document("Settings", "main")).not.toHaveProperty("hasCompletedGame");
    expect((await database.document("Save", "s9"))?.saveData?.statistics.seenOptionOutcomes).toStrictEqual({
      [successorOutcomeId]: 1,
    });
    expect(ran).toEqual([10, 11]);
  });

  it("creates no achievements record from a database without settings", async () => {
    const { database } = await openAfter(9, {});
    expect(await database.collection("Achievements")).toEqual([]);
  });

  it("runs only step 11 from version 10", async () => {
    const { database, ran } = await openAfter(10, {});
    await database.collection("Save");
    expect(ran).toEqual([11]);
  });

  it("moves the retired outcome of a version-10 save, and nothing else", async () => {
    const current = new Save({ id: "s10", type: SaveType.manual, game: gameFixture() });
    const withOutcomes = (seenOptionOutcomes: PlainRecord): PlainRecord => {
      const saveData = current.saveData as unknown as PlainRecord;
      const statistics = { ...(saveData.statistics as PlainRecord), seenOptionOutcomes };
      return { ...current, saveData: { ...saveData, statistics } } as unknown as PlainRecord;
    };
    const { database, ran } = await openAfter(10, { Save: [withOutcomes({ [retiredOutcomeId]: 1 })] });
    const expected = await openAfter(null, {});
    expect(await database.collection("Save")).toStrictEqual([
      await expected.database.createOrUpdate("Save", withOutcomes({ [successorOutcomeId]: 1 }) as never),
    ]);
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
    const failing: MigrationStep = {
      databaseMigration: (_oldView, newView) => {
        newView.create("Achievements", { user: "main", hasCompletedGame: true });
        throw stepError;
      },
    };
    const { platform, database } = await openAfter(
      9,
      {
        Settings: [{ user: "main", soundEnabled: true, hasCompletedGame: true }],
        Save: [versionZeroSave("save-slot-1", "p")],
      },
      { 12: failing },
    );
    const before = await readStoredDatabase(platform, name);
    await expect(database.collection("Save")).rejects.toBe(stepError);
    expect(await readStoredDatabase(platform, name)).toEqual(before);
    expect(before.version).toBe(9);
  });

  it("refuses a database written by a newer version and leaves it as it was", async () => {
    const { platform, database, ran } = await openAfter(18, {
      Settings: [{ ...new Settings({ soundEnabled: false }) }],
    });
    const before = await readStoredDatabase(platform, name);
    await expect(database.document("Settings", "main")).rejects.toThrow("schema version 18, newer than this game's 17");
    expect(ran).toEqual([]);
    expect(await readStoredDatabase(platform, name)).toEqual(before);
  });

  it("refuses a migration that leaves a record failing the checks", async () => {
    const { platform, database } = await openAfter(16, { Settings: [{ user: "main", soundEnabled: "loud" }] });
    await expect(database.collection("Settings")).rejects.toThrow(
      "Cannot write Settings record: cinematicModeEnabled is required",
    );
    expect((await readStoredDatabase(platform, name)).version).toBe(16);
  });
});
