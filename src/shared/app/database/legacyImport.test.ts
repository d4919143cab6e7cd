/*
 * Runs the legacy import against an in-memory key-value store and an in-memory IndexedDB, then
 * checks the records written, the reports, the keys left over and the log texts. Slots are built
 * in the old form and stored as JSON text, since the import parses what it reads. Tests keep hold
 * of the store and database they pass in, because the import's effects show there and not in the
 * reports alone. Some store a record first or run the import a second time, to pin down how
 * existing records are merged or replaced.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/MemoryKeyValueStore.ts";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { Achievements } from "../records/Achievements.ts";
import { saveDataFactory } from "../records/saveDataFactory.ts";
import { gameFixture } from "../testing/gameFixture.ts";
import { storedSave } from "../testing/storedDatabaseFixture.ts";
import { databaseMigrations, retiredOutcomeId, successorOutcomeId } from "./databaseMigrations.ts";
import { importLegacyData, migrateSaveToSchemaZero } from "./legacyImport.ts";
import { SaltmereDatabase } from "./SaltmereDatabase.ts";
import type { PlainRecord } from "./SchemaRegistry.ts";
import { schemas } from "./schemas.ts";

/** A save slot as older versions wrote it: list statistics on `data`, loose effect uses. */
function legacySlot(timestamp: number, playthrough = "legacy-playthrough"): PlainRecord {
  const data = storedSave(0, "save-slot-1", playthrough).saveData as PlainRecord;
  return {
    data: {
      ...data,
      scene: {
        ...(data.scene as PlainRecord),
        npcs: [{ _id: "npc-1", health: 3, effects: [{ id: "bleeding", uses: null, label: "Bleeding" }] }],
      },
      character: {
        ...(data.character as PlainRecord),
        effects: [
          { id: "blessed", uses: "forever" },
          { id: "poisoned", uses: 2 },
        ],
      },
      usedOptions: ["option-1", "option-1"],
      seenItems: ["item-bread"],
      defeatedNpcs: { "npc-1": false },
      seenOptionOutcomes: [retiredOutcomeId, "outcome-2"],
    },
    timeSpent: 30_000,
    timestamp,
    backgroundImage: "media-harbour",
  };
}

/**
 * Holds both hint flags in their nested form and a user other than "main", so a test can see the
 * flags renamed and the user replaced.
 */
const nestedSettings = {
  soundEnabled: true,
  hasCompletedGame: true,
  seenCombatHints: { firstCombat: true, firstCombatWithActions: true },
  user: "player-2",
};

/**
 * The order matters, as reports are compared in key order. The timestamps differ so that imported
 * saves can be told apart, and both "" and "null" stand for a slot that holds nothing.
 */
function fixtureStore(extra: Array<[string, string]> = []): MemoryKeyValueStore {
  return new MemoryKeyValueStore([
    ["save-slot-auto", JSON.stringify(legacySlot(100))],
    ["save-slot-stash", JSON.stringify(legacySlot(200))],
    ["save-slot-1", JSON.stringify(legacySlot(50))],
    ["save-slot-2", JSON.stringify(legacySlot(60, "other-playthrough"))],
    ["save-slot-3", ""],
    ["save-slot-4", "null"],
    ["unknown-key", '{"x":1}'],
    ["settings", JSON.stringify(nestedSettings)],
    ["review", JSON.stringify({ reviewedAt: true, lastAsked: 1_690_000_000_000 })],
    ...extra,
  ]);
}

/**
 * The default store is built anew on each call, so keys removed by one test are still there for
 * the next. The context carries the same two objects that are returned beside it.
 */
function setUp(store = fixtureStore()) {
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
  return { store, database, context: { store, database } };
}

describe("importing legacy data", () => {
  it("writes every record and removes the handled keys", async () => {
    const { store, database, context } = setUp();
    const reports = await importLegacyData(context);
    expect(reports.map((report) => [report.key, report.outcome])).toEqual([
      ["save-slot-auto", "imported"],
      ["save-slot-stash", "imported"],
      ["save-slot-1", "imported"],
      ["save-slot-2", "imported"],
      ["save-slot-3", "empty"],
      ["save-slot-4", "empty"],
      ["unknown-key", "noMigration"],
      ["settings", "imported"],
      ["review", "imported"],
    ]);
    // A key is removed only after its write. Empty values and unknown keys return before that
    // point, so these three stay.
    expect(await store.getAllKeys()).toEqual(["save-slot-3", "save-slot-4", "unknown-key"]);
    const saves = await database.collection("Save");
    // Without a comparator, sort compares the pairs as text ("auto,100" before "manual,50"), which
    // makes the check independent of the order the collection returns. Slot names with neither
    // "auto" nor "stash" in them become manual saves.
    expect(saves.map((save) => [save.type, save.timestamp]).sort()).toEqual([
      ["auto", 100],
      ["manual", 50],
      ["manual", 60],
      ["stash", 200],
    ]);
    const auto = saves.find((save) => save.type === "auto")?.saveData;
    // Effects are reduced to id and uses, so the label is gone. Uses that are not a finite number,
    // here null and "forever", become 99999, while the 2 below stays.
    expect(auto?.scene.npcs[0].effects).toEqual([{ id: "bleeding", uses: 99999 }]);
    expect(auto?.character.effects).toEqual([
      { id: "blessed", uses: 99999 },
      { id: "poisoned", uses: 2 },
    ]);
    // Two steps work together here. The repeated option is counted to 2. The NPC's false first
    // becomes 0, then counts as 1, because the later step goes by the keys and ignores their
    // values. The retired outcome's count moves to its successor as 1.
    expect(auto?.statistics).toMatchObject({
      usedOptions: { "option-1": 2 },
      gainedItems: { "item-bread": 1 },
      killedNpcsInCombat: { "npc-1": 1 },
      seenOptionOutcomes: { "outcome-2": 1, [successorOutcomeId]: 1 },
    });
    expect(auto?.statistics.seenOptionOutcomes).not.toHaveProperty(retiredOutcomeId);
    // The cut takes the tail of the narrative and keeps its order, so the last five texts stay.
    expect(auto?.scene.narrative).toEqual(["3", "4", "5", "6", "7"]);
    expect(auto?.startDate).toBeNull();
    expect(auto?._id).toBe("legacy-playthrough");
  });

  it("logs the key without a migration and the empty values, and keeps them", async () => {
    await importLegacyData(setUp().context);
    expect(testLog().texts("warn")).toEqual(['Key "unknown-key" has no valid migration.']);
    // Other keys log at this level too, so the debug texts are matched as a subset, unlike the
    // warnings above.
    expect(testLog().texts("debug")).toEqual(
      expect.arrayContaining([
        'Legacy key "save-slot-3" holds null and needs no migration',
        'Legacy key "save-slot-4" holds null and needs no migration',
        'Legacy key "settings" was migrated into the database',
        'Legacy key "settings" was removed from the key-value store',
      ]),
    );
    expect(testLog().texts("error")).toEqual([]);
  });

  it("turns sound off, keeps the combat hints seen and carries the completed game", async () => {
    const { database, context } = setUp();
    await importLegacyData(context);
    // The whole record is compared, so a leftover hasCompletedGame or nested hint object would
    // fail here. The user is "main" although the stored settings named "player-2".
    expect(await database.collection("Settings")).toEqual([
      {
        user: "main",
        cinematicModeEnabled: false,
        seenCombatHintsFirstCombat: true,
        seenCombatHintsFirstCombatWithActions: true,
        soundEnabled: false,
      },
    ]);
    // The flag is read from the settings before the steps run, since one of them deletes it.
    expect(await database.document("Achievements", "main")).toMatchObject({ hasCompletedGame: true, seenEndings: {} });
  });

  it("lets the flat hint names win over the nested ones", async () => {
    // The flat name is false rather than missing on purpose: only undefined lets the nested value
    // in. The second hint has no flat value and therefore takes the nested true.
    const settings = {
      seenCombatHintsFirstCombat: false,
      seenCombatHints: { firstCombat: true, firstCombatWithActions: true },
    };
    const { database, context } = setUp(new MemoryKeyValueStore([["settings", JSON.stringify(settings)]]));
    await importLegacyData(context);
    expect(await database.document("Settings", "main")).toMatchObject({
      seenCombatHintsFirstCombat: false,
      seenCombatHintsFirstCombatWithActions: true,
    });
    // Without a completed game in the settings, no achievements record is created.
    expect(await database.collection("Achievements")).toEqual([]);
  });

  it("keeps the flags of a stored achievements record when carrying the completed game", async () => {
    const { database, context } = setUp(new MemoryKeyValueStore([["settings", JSON.stringify(nestedSettings)]]));
    // The import must read this record and spread it under the new flag; writing a fresh one would
    // lose both dictionaries.
    await database.createOrUpdate(
      "Achievements",
      new Achievements({ seenEndings: { e: true }, achievementsCompleted: { a: true } }),
    );
    await importLegacyData(context);
    expect(await database.document("Achievements", "main")).toMatchObject({
      seenEndings: { e: true },
      achievementsCompleted: { a: true },
      hasCompletedGame: true,
    });
  });

  it("stores a review without a boolean rating time and with no asks counted", async () => {
    const { database, context } = setUp();
    await importLegacyData(context);
    expect(await database.collection("Review")).toEqual([
      { user: "main", timesAsked: 0, lastAsked: 1_690_000_000_000, reviewedAt: null },
    ]);
  });

  // The two cases fail at different points: "{}" parses but has no data to convert, while "{oops"
  // already stops at the parser. Both errors are caught per key, so the loop goes on.
  it.each([
    ["a slot without data", "{}", "holds no save data"],
    ["a value that is not JSON", "{oops", "JSON"],
  ])("logs %s, keeps it and imports the keys after it", async (_name, value, problem) => {
    const store = new MemoryKeyValueStore([
      ["save-slot-1", value],
      ["save-slot-2", JSON.stringify(legacySlot(60))],
      ["review", JSON.stringify({ timesAsked: 2 })],
    ]);
    const { database, context } = setUp(store);
    const reports = await importLegacyData(context);
    expect(reports.map((report) => report.outcome)).toEqual(["failed", "imported", "imported"]);
    expect(await store.getAllKeys()).toEqual(["save-slot-1"]);
    expect(await database.collection("Save")).toHaveLength(1);
    expect((await database.document("Review", "main"))?.timesAsked).toBe(2);
    expect(testLog().texts("error")).toEqual([expect.stringContaining('Legacy key "save-slot-1" failed to migrate')]);
    expect(testLog().texts("error")[0]).toContain(problem);
  });

  it("leaves one record when a run is interrupted after its write and runs again", async () => {
    const store = new MemoryKeyValueStore([["save-slot-1", JSON.stringify(legacySlot(60))]]);
    const { database } = setUp(store);
    // Inherits everything from the real store except removeItem, which rejects. The save is thus
    // written before the failure, and the key is reported as failed though its record exists.
    const interrupted = Object.assign(Object.create(store), {
      removeItem: () => Promise.reject(new Error("page closed")),
    }) as MemoryKeyValueStore;
    expect((await importLegacyData({ store: interrupted, database }))[0].outcome).toBe("failed");
    expect(await database.collection("Save")).toHaveLength(1);
    await importLegacyData({ store, database });
    // The id is derived from the key and the slot's content, so the second run writes over the
    // first record instead of adding one.
    expect(await database.collection("Save")).toHaveLength(1);
    expect(await store.getAllKeys()).toEqual([]);
  });

  // The legacy stash has timestamp 200 in both rows. Against 500 the stored save stays untouched;
  // against 100 the legacy data replaces it but takes over its id.
  it.each([
    ["the stored stash is newer", 500, 500],
    ["the legacy stash is newer", 100, 200],
  ])("keeps one stash when %s", async (_name, storedTimestamp, expectedTimestamp) => {
    const store = new MemoryKeyValueStore([["save-slot-stash", JSON.stringify(legacySlot(200))]]);
    const { database, context } = setUp(store);
    await database.createOrUpdate("Save", {
      id: "stored-stash",
      type: "stash",
      timeSpent: 0,
      timestamp: storedTimestamp,
      saveData: saveDataFactory(gameFixture()),
    });
    await importLegacyData(context);
    const saves = await database.collection("Save");
    expect(saves.map((save) => [save.id, save.type, save.timestamp])).toEqual([
      ["stored-stash", "stash", expectedTimestamp],
    ]);
    // The key goes even when the stored stash wins, since keeping that one also counts as a
    // finished write.
    expect(await store.getAllKeys()).toEqual([]);
  });

  it("ends at once on an empty store, without opening the database", async () => {
    const { database, context } = setUp(new MemoryKeyValueStore());
    expect(await importLegacyData(context)).toEqual([]);
    // Keys are listed before the database is used, and with none to visit nothing opens it.
    expect(database.instance).toBeNull();
  });

  // The value does have data, so the key alone can cause the error.
  it("refuses a key that is not a save slot for the first save form", () => {
    expect(() => migrateSaveToSchemaZero({ data: {} }, "settings")).toThrow(
      '"settings" is not a valid key for a save of schema zero',
    );
  });
});
