/*
 * Exercises the save database end to end over an in-memory IndexedDB, so that opening, migrating,
 * checking, storing and exporting run together. Most cases build a database with `makeDatabase`,
 * write through `createOrUpdate` and read back through `document` or `collection`. Cases about
 * versions first seed the platform with a stored file or open the same file through a second Dexie
 * connection. Passing one platform to several helpers is what makes them see the same data.
 */
import { Dexie } from "dexie";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { IndexedDbPlatform } from "../../../platform/indexedDb.ts";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { installPageYield } from "../../../platform/pageYield.ts";
import { testLog, useHeldPageYield } from "../../../platform/testing/index.ts";
import { Save } from "../records/Save.ts";
import type { SaveData } from "../records/SaveData.ts";
import { SaveType } from "../records/SaveType.ts";
import { Settings } from "../records/Settings.ts";
import { gameFixture } from "../testing/gameFixture.ts";
import { readStoredDatabase, writeStoredDatabase } from "../testing/storedDatabaseFixture.ts";
import { Database } from "./Database.ts";
import { databaseMigrations } from "./databaseMigrations.ts";
import { GameUpdatedElsewhereError } from "./GameUpdatedElsewhereError.ts";
import type { MigrationStep, MigrationTable } from "./migrationTypes.ts";
import { nativeVersionFor, tableDeclarations } from "./ObjectDatabase.ts";
import { SaltmereDatabase } from "./SaltmereDatabase.ts";
import type { PlainRecord } from "./SchemaRegistry.ts";
import { schemas, tableIndexes } from "./schemas.ts";

/** An IndexedDB of its own, counting how often it is asked to open. */
function countingPlatform(): IndexedDbPlatform & { opens: () => number } {
  // The spread copies only the outer object, so the returned platform still holds the spied
  // `indexedDB`. The spy calls through, which means opens are counted and still work.
  const platform = memoryIndexedDb();
  const open = vi.spyOn(platform.indexedDB, "open");
  return { ...platform, opens: () => open.mock.calls.length };
}

/**
 * The default platform is created anew on each call, so a test that passes none starts empty. To
 * inspect the stored file or seed it beforehand, create the platform first and pass it in.
 */
function makeDatabase(
  platform: IndexedDbPlatform = memoryIndexedDb(),
  migrations: MigrationTable = databaseMigrations,
) {
  return new SaltmereDatabase(schemas, migrations, { platform });
}

/**
 * The playthrough becomes the game's `_id` and ends up as `saveData._id`, the field the delete
 * filters match on, while `id` is the key of the record itself. The check on `saveData` backs the
 * narrowed return type, so callers can change nested fields without testing for null.
 */
function saveOf(playthrough: string, id: string): Save & { saveData: SaveData } {
  const save = new Save({ id, type: SaveType.auto, game: { ...gameFixture(), _id: playthrough }, timestamp: 1 });
  if (!save.saveData) throw new Error("a save of a game has save data");
  return save as Save & { saveData: SaveData };
}

/**
 * An export is UTF-8 encoded JSON. Its `version` is null when there was no database to export.
 */
function decode(bytes: Uint8Array): { version: number | null; records: Record<string, PlainRecord[]> } {
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe("a save round trip", () => {
  it("stores every kind of the game's save and hands back the plain record", async () => {
    const database = makeDatabase();
    // The fixture takes overrides; this one gives the game an inspector test, which should come
    // back under `saveData.inspector`.
    const game = gameFixture({
      test: { _id: "test-1", tasks: [{ _id: "task-1", steps: [{ _id: "step-1", completed: false }] }] },
    });
    const save = new Save({
      id: "save-1",
      type: SaveType.auto,
      game,
      timeSpent: 61_000,
      timestamp: 1_750_000_000_000,
    });
    await database.createOrUpdate("Save", save);
    // Reads the record back by key instead of using the value `createOrUpdate` returned, so the
    // comparison covers what was stored.
    const stored = await database.document("Save", "save-1");
    // The strict comparison also fails on keys that are present but undefined and on class
    // instances, so the result must be a plain object with exactly these fields.
    expect(stored).toStrictEqual({
      id: "save-1",
      type: "auto",
      backgroundImage: "media-harbour",
      timeSpent: 61_000,
      timestamp: 1_750_000_000_000,
      saveData: {
        _id: "playthrough-1",
        startDate: 1_700_000_000_000,
        movement: {
          locationId: "location-harbour",
          pendingLocationId: "location-cliffs",
          currentPathId: "path-1",
          pathEncounterId: null,
        },
        scene: {
          narrative: ["one", "two", "three", "four", "five"],
          nodeId: "node-7",
          stateEncounter: null,
          previousNodeId: "node-6",
          npcs: [{ _id: "npc-dead", health: 0, effects: [{ id: "bleeding", uses: 2 }] }],
        },
        character: {
          level: 3,
          experience: 120,
          unspentStatPoints: 0,
          health: 14,
          baseStrength: 5,
          baseCharisma: 1,
          baseResilience: 2,
          baseAgility: 3,
          basePerception: 4,
          gold: 42,
          displayItemNotification: true,
          itemSlots: {
            head: null,
            accessory: null,
            body: null,
            feet: null,
            hands: null,
            mainHand: "uuid-sword",
            offHand: null,
            ornament: null,
          },
          inventory: [
            { _id: "item-bread", uuid: "uuid-bread", hasSeen: false, usages: 0 },
            { _id: "item-sword", uuid: "uuid-sword", hasSeen: true, usages: null },
          ],
          effects: [
            { id: "wellRested", uses: 99999 },
            { id: "poisoned", uses: 1 },
          ],
        },
        // The quest log and the variables are saved as the game holds them.
        questLog: game.questLog,
        variables: game.variables,
        statistics: {
          usedOptions: { "option-1": 2 },
          usedMovementOptions: {},
          usedPaths: {},
          seenPathEncounters: {},
          seenNodes: { "node-7": 1 },
          seenScenes: {},
          seenLocations: {},
          seenAreas: {},
          seenOptionOutcomes: { "outcome-1": 1 },
          defeatedNpcsInCombat: {},
          killedNpcsInCombat: {},
          gainedItems: {},
          seenMedia: { "media-1": true },
          openedScriptures: {},
          lastSeenArea: null,
          lastSeenLocation: null,
          lastSeenScene: null,
          lastSeenNode: "node-7",
          lastUsedOption: "option-1",
          lastUsedMovementOption: null,
          wonLastCombat: null,
        },
        inspector: {
          test: { _id: "test-1", tasks: [{ _id: "task-1", steps: [{ _id: "step-1", completed: false }] }] },
        },
      },
    });
  });
});

describe("writing", () => {
  it("replaces the whole record on an upsert", async () => {
    const database = makeDatabase();
    await database.createOrUpdate("Save", saveOf("p1", "save-1"));
    // Leaves out `backgroundImage` and sets `saveData` to null. Both must read back as null: a
    // merge with the first write would have kept the old save data.
    await database.createOrUpdate("Save", { id: "save-1", type: "manual", timeSpent: 0, timestamp: 2, saveData: null });
    expect(await database.collection("Save")).toEqual([
      { id: "save-1", type: "manual", backgroundImage: null, timeSpent: 0, timestamp: 2, saveData: null },
    ]);
  });

  it.each<[string, PlainRecord, PlainRecord]>([
    [
      "drops undeclared fields",
      { ...new Settings({ soundEnabled: false }), hasCompletedGame: true },
      { soundEnabled: false },
    ],
    [
      "defaults lists and dictionaries to empty",
      { user: "main", hasCompletedGame: false, seenEndings: null },
      { seenEndings: {}, tasksCompleted: {} },
    ],
  ])("%s", async (_name, record, expected) => {
    const database = makeDatabase();
    // The record's own fields pick the kind: the row spread from `Settings` has `soundEnabled`,
    // the other row does not and goes to `Achievements`.
    const kind = "soundEnabled" in record ? "Settings" : "Achievements";
    const stored = await database.createOrUpdate(kind, record as never);
    expect(stored).toMatchObject(expected);
    // Rules out only the value true. The first row sets this undeclared field to true and must
    // lose it; the second row's false does not trip the check.
    expect(stored).not.toHaveProperty("hasCompletedGame", true);
    // Both kinds are keyed by `user`, here "main". What the write returned must equal what a later
    // read gives, defaults included.
    expect(await database.document(kind, "main")).toEqual(stored);
  });

  it("stores missing lists as empty lists, deep inside the save", async () => {
    const database = makeDatabase();
    const { saveData } = saveOf("p1", "save-1");
    // Taking `npcs` out through the rest pattern leaves a scene that lacks the key altogether,
    // which is a different input from an empty or null list. The next line does the same for
    // `effects`.
    const { npcs: _npcs, ...scene } = saveData.scene;
    const { effects: _effects, ...character } = saveData.character;
    // Four lists are missing at two depths: `npcs`, `effects`, `items` of the quest log and `list`
    // of the variables. The cast is needed because the types would refuse such a record.
    await database.createOrUpdate("Save", {
      ...saveOf("p1", "save-1"),
      saveData: { ...saveData, scene, character, questLog: { displayNotification: false }, variables: {} },
    } as never);
    const stored = (await database.document("Save", "save-1"))?.saveData;
    expect([stored?.scene.npcs, stored?.character.effects, stored?.questLog.items, stored?.variables.list]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it("accepts none for a record-typed field, with or without the optional mark", async () => {
    const database = makeDatabase();
    const save = saveOf("p1", "save-1");
    // Null sits one level down here, in the inspector's `test`, while the second save has null for
    // its whole `saveData`. Each must read back as null, not as a missing field or an empty
    // record.
    save.saveData = { ...save.saveData, inspector: { test: null } };
    await database.createOrUpdate("Save", save);
    await database.createOrUpdate("Save", { ...saveOf("p1", "save-2"), saveData: null });
    expect((await database.document("Save", "save-1"))?.saveData?.inspector).toEqual({ test: null });
    expect((await database.document("Save", "save-2"))?.saveData).toBeNull();
  });

  // Each row gives a bad record and the path the error must name. Fields are joined by dots, list
  // positions stand in brackets and dictionary keys are quoted in brackets, so the second entry of
  // `seenMedia` is reported as `saveData.statistics.seenMedia["m2"]`.
  it.each([
    ["a missing required field", { id: "s", type: "auto", timestamp: 1 }, "Save", "timeSpent", "is required"],
    ["a wrong type", { id: "s", type: 3, timeSpent: 0, timestamp: 1 }, "Save", "type", "must be a text"],
    [
      "a fractional whole number",
      { id: "s", type: "auto", timeSpent: 0.5, timestamp: 1 },
      "Save",
      "timeSpent",
      "must be a whole number",
    ],
    [
      "a wrong value deep inside",
      {
        ...saveOf("p", "s"),
        saveData: {
          ...saveOf("p", "s").saveData,
          character: { ...saveOf("p", "s").saveData?.character, inventory: [{ _id: "i", uuid: "u", hasSeen: "yes" }] },
        },
      },
      "Save",
      "saveData.character.inventory[0].hasSeen",
      "must be a boolean",
    ],
    [
      "a wrong dictionary entry",
      {
        ...saveOf("p", "s"),
        saveData: {
          ...saveOf("p", "s").saveData,
          statistics: { ...saveOf("p", "s").saveData?.statistics, seenMedia: { m1: true, m2: "yes" } },
        },
      },
      "Save",
      'saveData.statistics.seenMedia["m2"]',
      "must be a boolean",
    ],
  ])("rejects %s, naming kind, path and problem, and stores nothing", async (_name, record, kind, path, problem) => {
    const database = makeDatabase();
    const write = database.createOrUpdate("Save", record as never);
    await expect(write).rejects.toThrow(`Cannot write ${kind} record: ${path} ${problem}`);
    // The check must come before the put: a refused record leaves the table empty, with no part of
    // it stored.
    expect(await database.collection("Save")).toEqual([]);
  });

  // Frozen and unfrozen dictionaries are both run because only an unfrozen one can change after it
  // has passed a check.
  it.each([
    ["a frozen dictionary", (entries: Record<string, unknown>) => Object.freeze({ ...entries })],
    ["a dictionary", (entries: Record<string, unknown>) => ({ ...entries })],
  ])("checks %s on every write until it has passed", async (_case, make) => {
    const database = makeDatabase();
    // Builds a new save around the dictionary but passes the dictionary itself by reference. The
    // same object therefore reaches several writes, which is what the repeated checks below depend
    // on.
    const withMedia = (seenMedia: object) => {
      const save = saveOf("p", "s");
      return { ...save, saveData: { ...save.saveData, statistics: { ...save.saveData?.statistics, seenMedia } } };
    };
    const wrong = make({ m1: true, m2: "yes" });
    // Writes the same wrong object twice. If a failed check were remembered as done, the second
    // attempt would slip through and store "yes" as a boolean.
    for (const _attempt of [1, 2]) {
      await expect(database.createOrUpdate("Save", withMedia(wrong) as never)).rejects.toThrow(
        'saveData.statistics.seenMedia["m2"] must be a boolean',
      );
    }
    const right = make({ m1: true });
    await database.createOrUpdate("Save", withMedia(right) as never);
    // A dictionary that passed once is given a bad entry, `m3: 7`, and must be refused on the next
    // write, so an earlier pass cannot stand for a mutable object. The frozen case skips this
    // because `Object.assign` would throw on it.
    if (!Object.isFrozen(right)) {
      Object.assign(right, { m3: 7 });
      await expect(database.createOrUpdate("Save", withMedia(right) as never)).rejects.toThrow(
        'saveData.statistics.seenMedia["m3"] must be a boolean',
      );
    }
    // A different object with valid content is still accepted after the refusals, and the read
    // that follows shows that no `m2` or `m3` was left in the store.
    await database.createOrUpdate("Save", withMedia(make({ m1: true })) as never);
    expect((await database.document("Save", "s"))?.saveData?.statistics.seenMedia).toEqual({ m1: true });
  });

  it("stores a dictionary entry of none as null and leaves the written dictionary as it was", async () => {
    const database = makeDatabase();
    const save = saveOf("p", "s");
    // A count of none, as a dictionary from outside the game could hold.
    const usedOptions = { a: 1, b: undefined as unknown as number, c: 3 };
    save.saveData = { ...save.saveData, statistics: { ...save.saveData.statistics, usedOptions } };
    const stored = await database.createOrUpdate("Save", save);
    expect(stored.saveData?.statistics.usedOptions).toEqual({ a: 1, b: null, c: 3 });
    expect((await database.document("Save", "s"))?.saveData?.statistics.usedOptions).toEqual({ a: 1, b: null, c: 3 });
    // The strict comparison tells undefined from null and from a missing key. Turning `b` into
    // null must therefore happen on a copy, not in the caller's own dictionary.
    expect(usedOptions).toStrictEqual({ a: 1, b: undefined, c: 3 });
  });

  it("round-trips milliseconds and any dictionary key", async () => {
    const database = makeDatabase();
    const save = saveOf("p1", "save-1");
    // `JSON.parse` makes `__proto__` an ordinary own key. Written as an object literal, the same
    // text would address the prototype instead and the entry would be lost before the test began.
    const usedOptions = JSON.parse('{"__proto__": 2, "constructor": 1}');
    // This timestamp does not fit in 32 bits, so a field stored as a 32-bit integer would come
    // back changed.
    save.saveData = { ...save.saveData, startDate: 4_102_444_800_000 };
    save.saveData.statistics = { ...save.saveData.statistics, usedOptions };
    await database.createOrUpdate("Save", save);
    const stored = await database.document("Save", "save-1");
    expect(stored?.saveData?.startDate).toBe(4_102_444_800_000);
    // `Object.entries` lists own keys only. A copy made by plain assignment would send `__proto__`
    // to the prototype setter, and that entry would be absent here.
    expect(Object.entries(stored?.saveData?.statistics.usedOptions ?? {})).toEqual([
      ["__proto__", 2],
      ["constructor", 1],
    ]);
  });
});

describe("reading and deleting", () => {
  it("gives none for a missing key and deletes nothing for it", async () => {
    const database = makeDatabase();
    await database.createOrUpdate("Save", saveOf("p1", "save-1"));
    expect(await database.document("Save", "missing")).toBeNull();
    // Deleting an unknown key resolves without an error, and the existing save must still be there
    // afterwards.
    await database.delete("Save", "missing");
    expect((await database.collection("Save")).map((save) => save.id)).toEqual(["save-1"]);
  });

  it("deletes one playthrough and returns exactly the others", async () => {
    const database = makeDatabase();
    for (const [playthrough, id] of [
      ["p1", "a"],
      ["p2", "b"],
      ["p1", "c"],
      ["p3", "d"],
    ]) {
      await database.createOrUpdate("Save", saveOf(playthrough, id));
    }
    // `$0` stands for the first entry of the argument list. Saves "a" and "c" belong to "p1" and
    // go; `deleteMany` resolves to the records that are left, "b" and "d", so the caller needs no
    // second read.
    const remaining = await database.deleteMany("Save", "saveData._id == $0", ["p1"]);
    expect(remaining.map((save) => save.id)).toEqual(["b", "d"]);
    expect(await database.collection("Save")).toEqual(remaining);
  });

  it("binds each clause of a filter joined by && to its own argument", async () => {
    const database = makeDatabase();
    await database.createOrUpdate("Save", saveOf("p1", "a"));
    await database.createOrUpdate("Save", { ...saveOf("p1", "b"), type: SaveType.manual });
    await database.createOrUpdate("Save", { ...saveOf("p2", "c"), type: SaveType.manual });
    // Both clauses must hold for a record to be deleted. "a" matches the playthrough but is an
    // auto save, "c" is manual but belongs to "p2", so only "b" goes.
    const remaining = await database.deleteMany("Save", "saveData._id == $0 && type == $1", ["p1", "manual"]);
    expect(remaining.map((save) => save.id)).toEqual(["a", "c"]);
  });

  // The arguments look like filter syntax: a quote with an `||`, a comparison and a placeholder.
  // They must be compared as plain values, so only the save whose playthrough is that very text is
  // deleted and "a" stays.
  it.each(['p1" || true', "p1 == $1", "$0"])("matches a hostile argument %j only against itself", async (hostile) => {
    const database = makeDatabase();
    await database.createOrUpdate("Save", saveOf("p1", "a"));
    await database.createOrUpdate("Save", saveOf(hostile, "b"));
    const remaining = await database.deleteMany("Save", "saveData._id == $0", [hostile]);
    expect(remaining.map((save) => save.id)).toEqual(["a"]);
  });

  // The first three rows use syntax outside the accepted form: a single `=`, a literal in place of
  // a placeholder, and `||`. The other two are well formed but refer to a second argument when one
  // is given, or to a field the schema does not declare.
  it.each([
    ["saveData._id = $0", "Unsupported filter"],
    ["saveData._id == 'p1'", "Unsupported filter"],
    ["saveData._id == $0 || id == $0", "Unsupported filter"],
    ["saveData._id == $1", "refers to $1"],
    ["saveData.playthrough == $0", "does not declare"],
  ])("raises a clear error for the filter %j", async (filter, problem) => {
    const database = makeDatabase();
    await database.createOrUpdate("Save", saveOf("p1", "a"));
    await expect(database.deleteMany("Save", filter, ["p1"])).rejects.toThrow(problem);
    // The same call is repeated because each expectation checks one part of the message: first the
    // problem, then the text of the filter itself.
    await expect(database.deleteMany("Save", filter, ["p1"])).rejects.toThrow(filter);
    // The filter must be refused before anything is removed, since a partly understood filter
    // could delete the wrong saves.
    expect(await database.collection("Save")).toHaveLength(1);
  });

  it("hands out copies that change neither the store nor each other", async () => {
    const database = makeDatabase();
    const written = await database.createOrUpdate("Settings", new Settings());
    // Three separate copies are tested: the one returned by the write, the one from `document` and
    // the one from `collection`. Changing the first two must leave the third and a fresh read at
    // the default of true.
    written.soundEnabled = false;
    const first = await database.document("Settings", "main");
    const [second] = await database.collection("Settings");
    if (first) first.soundEnabled = false;
    expect(second.soundEnabled).toBe(true);
    expect((await database.document("Settings", "main"))?.soundEnabled).toBe(true);
  });
});

/** Unawaited operations on the settings, and what stands once all are done. */
const laterStartedWins: [string, Array<(database: SaltmereDatabase) => Promise<unknown>>, PlainRecord | null][] = [
  [
    "three writes",
    [
      (database) => database.createOrUpdate("Settings", new Settings({ soundEnabled: false })),
      (database) => database.createOrUpdate("Settings", new Settings({ cinematicModeEnabled: true })),
      (database) => database.createOrUpdate("Settings", new Settings({ seenCombatHintsFirstCombat: true })),
    ],
    { ...new Settings({ seenCombatHintsFirstCombat: true }) },
  ],
  [
    "a write, then a delete",
    [
      (database) => database.createOrUpdate("Settings", new Settings()),
      (database) => database.delete("Settings", "main"),
    ],
    null,
  ],
  [
    "a delete of everything, then a write",
    [
      (database) => database.deleteAll("Settings"),
      (database) => database.createOrUpdate("Settings", new Settings({ soundEnabled: false })),
    ],
    { ...new Settings({ soundEnabled: false }) },
  ],
];

describe("order and lifetime", () => {
  it("completes writes in the order they were started", async () => {
    const database = makeDatabase();
    const first = database.createOrUpdate("Settings", new Settings({ soundEnabled: false }));
    const second = database.createOrUpdate(
      "Settings",
      new Settings({ soundEnabled: true, cinematicModeEnabled: true }),
    );
    const third = database.createOrUpdate("Settings", new Settings({ cinematicModeEnabled: true }));
    // The three writes were started without awaiting one another, so their order comes from the
    // database alone. The first one's `soundEnabled: false` must not be what remains.
    await Promise.all([first, second, third]);
    expect(await database.document("Settings", "main")).toMatchObject({
      soundEnabled: true,
      cinematicModeEnabled: true,
    });
  });

  it.each(laterStartedWins)(
    "lets the later-started of unawaited operations win: %s",
    async (_name, operations, expected) => {
      const database = makeDatabase();
      // `map` starts every operation in array order before any of them is awaited. The outcome
      // must follow that start order, even when a delete and a write need different amounts of
      // work.
      await Promise.all(operations.map((operation) => operation(database)));
      expect(await database.document("Settings", "main")).toEqual(expected);
    },
  );

  it.each(laterStartedWins)(
    "lets the later-started win in a page that takes its turn before each put: %s",
    async (_name, operations, expected) => {
      // Makes each turn of the page wait for a timer, so an operation that takes a turn can be
      // overtaken by one that does not. The function returned by `installPageYield` runs when the
      // test finishes, which keeps the slow turns out of later tests.
      onTestFinished(installPageYield(() => new Promise((resolve) => setTimeout(resolve, 0))));
      const database = makeDatabase();
      await Promise.all(operations.map((operation) => operation(database)));
      expect(await database.document("Settings", "main")).toEqual(expected);
    },
  );

  it("writes the record as it stood at the call while its put waits for the page's turn", async () => {
    const page = useHeldPageYield();
    const database = makeDatabase();
    const settings = new Settings({ soundEnabled: false });
    const writing = database.createOrUpdate("Settings", settings);
    // Changes the caller's object after the call but while the put is held back. The stored value
    // must still be false, so the record has to be captured at the call and not when the put runs.
    settings.soundEnabled = true;
    // The held turns have to be released while waiting; awaiting `writing` alone would leave the
    // put waiting for its turn.
    await page.runUntilDone(writing);
    expect(await database.document("Settings", "main")).toMatchObject({ soundEnabled: false });
  });

  it("opens once, and migrates once, for concurrent first calls", async () => {
    const platform = countingPlatform();
    // Seeds the file at version 16, one below the current schema, so that the opening has exactly
    // one step to run.
    await writeStoredDatabase(platform, "saltmere", 16, { Settings: [{ ...new Settings() }] });
    const step = vi.fn<MigrationStep["databaseMigration"]>();
    // A later entry replaces an earlier one with the same key in a `Map`, so the spy becomes the
    // step for version 17 and can be counted.
    const migrations = new Map([...databaseMigrations, [17, { databaseMigration: step }]]);
    // Seeding the file may itself open the database, so the count is taken as a difference from
    // this point.
    const opensBefore = platform.opens();
    const database = makeDatabase(platform, migrations);
    expect(database.instance).toBeNull();
    // Three operations start before any connection exists. They must share one pending opening:
    // separate openings would raise the count above one and could run the step again.
    await Promise.all([
      database.collection("Save"),
      database.document("Settings", "main"),
      database.createOrUpdate("Settings", new Settings()),
    ]);
    expect(platform.opens() - opensBefore).toBe(1);
    expect(step).toHaveBeenCalledTimes(1);
    expect(database.instance).not.toBeNull();
  });

  it("tries a failed opening again at the next operation", async () => {
    const platform = memoryIndexedDb();
    await writeStoredDatabase(platform, "saltmere", 16, {});
    let failures = 1;
    const step: MigrationStep = {
      databaseMigration: () => {
        // The counter starts at 1, so the first run throws and lowers it to 0; the second run
        // finds 0 and succeeds.
        if (failures-- > 0) throw new Error("interrupted");
      },
    };
    const database = makeDatabase(platform, new Map([...databaseMigrations, [17, step]]));
    await expect(database.collection("Save")).rejects.toThrow("interrupted");
    // A failed opening must not be kept. With `instance` still null, the next operation opens the
    // file again, and the stored version then reaches 17.
    expect(database.instance).toBeNull();
    await expect(database.collection("Save")).resolves.toEqual([]);
    expect((await readStoredDatabase(platform, "saltmere")).version).toBe(17);
  });

  it("fails every operation after close and never reopens", async () => {
    const platform = countingPlatform();
    const database = makeDatabase(platform);
    await database.createOrUpdate("Settings", new Settings());
    await database.close();
    // Counted after `close`, so the final comparison shows that the refused operations did not
    // even try to open the file.
    const opens = platform.opens();
    await expect(database.document("Settings", "main")).rejects.toThrow('Database "saltmere" is closed');
    await expect(database.createOrUpdate("Settings", new Settings())).rejects.toThrow("is closed");
    await expect(database.deleteAll("Save")).rejects.toThrow("is closed");
    expect(platform.opens()).toBe(opens);
  });

  it("leaves a connection held from before close closed, and still exports", async () => {
    const platform = countingPlatform();
    const database = makeDatabase(platform);
    await database.createOrUpdate("Settings", new Settings({ soundEnabled: false }));
    // A caller can keep this connection across `close`. Using it afterwards must fail too, and
    // must not bring the database back, as the unchanged open count shows.
    const held = await database.getInstance();
    await database.close();
    const opens = platform.opens();
    await expect(held.document("Settings", "main")).rejects.toThrow("closed");
    await expect(database.getInstance()).rejects.toThrow("is closed");
    expect(platform.opens()).toBe(opens);
    // The failure report names the file, closes the database, then copies it.
    expect(decode(await database.exportData()).records.Settings).toEqual([
      { ...new Settings({ soundEnabled: false }) },
    ]);
    // The export works on a closed database but does not reopen it for others: ordinary operations
    // are still refused afterwards.
    await expect(database.collection("Settings")).rejects.toThrow("is closed");
  });

  it("lets writes started before close finish", async () => {
    const platform = memoryIndexedDb();
    const database = makeDatabase(platform);
    const write = database.createOrUpdate("Settings", new Settings({ soundEnabled: false }));
    // `close` is called while the write is still pending. The write must complete with its record
    // instead of being rejected as closed.
    await database.close();
    await expect(write).resolves.toMatchObject({ soundEnabled: false });
  });

  it("lets go when another tab opens the file at a newer version, and says so on every later call", async () => {
    const platform = memoryIndexedDb();
    const database = makeDatabase(platform);
    await database.createOrUpdate("Settings", new Settings({ soundEnabled: false }));
    const held = await database.getInstance();
    const consoleWarn = vi.spyOn(console, "warn");
    expect(database.updatedInAnotherTab).toBe(false);
    const told = vi.fn();
    database.onUpdatedInAnotherTab(told);
    // The newer tab's opening completes only once this tab's connection is gone.
    const newer = new Dexie("saltmere", { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
    // Version 18 is one above this game's 17. Opening a file at a higher version makes IndexedDB
    // ask the older connections to close, and the newer opening waits until they have.
    newer.version(nativeVersionFor(18)).stores(tableDeclarations(schemas, tableIndexes));
    await newer.open();
    expect(database.updatedInAnotherTab).toBe(true);
    // The listener is told once, when the connection is let go, and not again for each refused
    // call below.
    expect(told).toHaveBeenCalledTimes(1);
    // The operations are wrapped in functions so that each starts only when it is awaited. Started
    // together, the later ones could reject before anything was handling them.
    for (const operation of [
      () => database.createOrUpdate("Settings", new Settings()),
      () => database.document("Settings", "main"),
      () => database.collection("Save"),
      () => database.deleteMany("Save", "saveData._id == $0", ["p1"]),
    ]) {
      await expect(operation()).rejects.toThrow(GameUpdatedElsewhereError);
    }
    await expect(database.delete("Settings", "main")).rejects.toThrow("updated in another tab");
    // The connection held from before the takeover must give the same specific error, so code that
    // bypasses `database` can also tell this case from an ordinary close.
    await expect(held.put("Settings", { ...new Settings() })).rejects.toThrow(GameUpdatedElsewhereError);
    // Reads through the newer connection. The value is still the false written at the start, so
    // none of the refused writes of default settings reached the file.
    expect(await newer.table("Settings").toArray()).toEqual([{ ...new Settings({ soundEnabled: false }) }]);
    // One warning covers the whole takeover, however many calls are refused after it, and it goes
    // through the logger and not straight to the console.
    expect(testLog().texts("warn")).toEqual([
      'Database "saltmere" was opened at a newer version in another tab; this tab closed it',
    ]);
    expect(consoleWarn).not.toHaveBeenCalled();
    await database.close();
    newer.close();
  });

  it("finishes a write started before the other tab's takeover, whole, before letting go", async () => {
    const platform = memoryIndexedDb();
    const database = makeDatabase(platform);
    // Opens the connection first; without one there would be nothing for the newer version to take
    // over.
    await database.collection("Save");
    const newer = new Dexie("saltmere", { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
    newer.version(nativeVersionFor(18)).stores(tableDeclarations(schemas, tableIndexes));
    const takeover = newer.open();
    // The newer opening has been requested but not awaited when this write starts. The write must
    // land in full before the connection is released, which is why the newer connection finds the
    // complete record.
    const write = database.createOrUpdate("Save", saveOf("p1", "save-1"));
    await takeover;
    const written = await write;
    expect(await newer.table("Save").toArray()).toEqual([written]);
    expect(database.updatedInAnotherTab).toBe(true);
    newer.close();
  });

  it("names itself without opening", () => {
    const platform = countingPlatform();
    // Name and schema version are available from construction alone, so a failure report can use
    // them even when the file cannot be opened.
    const database = new Database(schemas, databaseMigrations, { platform });
    expect(database.getPath()).toBe("saltmere");
    expect(platform.opens()).toBe(0);
    expect(database.schemaVersion).toBe(17);
  });
});

describe("export", () => {
  it("equals the stored data and changes nothing", async () => {
    const platform = memoryIndexedDb();
    const database = makeDatabase(platform);
    await database.createOrUpdate("Save", saveOf("p1", "a"));
    await database.createOrUpdate("Settings", new Settings());
    const first = decode(await database.exportData());
    expect(first.version).toBe(17);
    // Compares the export with the raw stored file and then with what `collection` gives, so the
    // export neither leaves out nor reshapes a record.
    expect(first.records).toEqual(await readStoredDatabase(platform, "saltmere").then((stored) => stored.records));
    expect(first.records.Save).toEqual(await database.collection("Save"));
    // A second export must match the first in full, which would fail if exporting changed the
    // version or the records.
    expect(decode(await database.exportData())).toEqual(first);
  });

  it("works after a failed migration and leaves the old data as it was", async () => {
    const platform = memoryIndexedDb();
    await writeStoredDatabase(platform, "saltmere", 9, {
      Settings: [{ user: "main", soundEnabled: true, hasCompletedGame: true }],
    });
    const failing: MigrationStep = {
      databaseMigration: () => {
        throw new Error("step failed");
      },
    };
    // The file starts at version 9 and the step for 12 throws, so the opening fails partway
    // through the upgrade with later steps still to come.
    const database = makeDatabase(platform, new Map([...databaseMigrations, [12, failing]]));
    await expect(database.document("Settings", "main")).rejects.toThrow("step failed");
    const exported = decode(await database.exportData());
    // The export must show the file as it was before the attempt: version 9, with
    // `hasCompletedGame` still on the settings. An absent `Achievements` shows that tables added
    // on the way to 17 were rolled back with the rest.
    expect(exported.version).toBe(9);
    expect(exported.records.Settings).toEqual([{ user: "main", soundEnabled: true, hasCompletedGame: true }]);
    expect(exported.records).not.toHaveProperty("Achievements");
  });

  it("gives an empty export without a database and creates none", async () => {
    const platform = memoryIndexedDb();
    const database = makeDatabase(platform);
    // With no file there is no version and no schema to report, so both are null and `records` is
    // an empty object rather than a set of empty tables.
    expect(decode(await database.exportData())).toEqual({ version: null, schemas: null, records: {} });
    // Opening a missing database by name would create it in IndexedDB. The empty list shows that
    // the export avoids leaving such a file behind, and the log check after it shows that this
    // case counts as normal.
    expect(await platform.indexedDB.databases()).toEqual([]);
    expect(testLog().entries).toEqual([]);
  });
});
