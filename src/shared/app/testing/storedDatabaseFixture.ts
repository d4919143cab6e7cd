import { Dexie } from "dexie";
import type { IndexedDbPlatform } from "../../../platform/indexedDb.ts";
import { metaKey, metaTableName, nativeVersionFor, tableDeclarations } from "../database/ObjectDatabase.ts";
import type { PlainRecord } from "../database/SchemaRegistry.ts";
import { schemas as currentSchemas, tableIndexes } from "../database/schemas.ts";
import type { RecordSchema } from "../database/schemaTypes.ts";

/** Test-only: the schema list as an older version stored it, as far as the tests care. */
export function storedSchemasAt(version: number): RecordSchema[] {
  return currentSchemas.filter((schema) => version >= 10 || schema.name !== "Achievements");
}

/** Test-only: writes a database as a version of the game would have left it, through dexie directly. */
export async function writeStoredDatabase(
  platform: IndexedDbPlatform,
  name: string,
  version: number,
  records: Readonly<Record<string, readonly PlainRecord[]>>,
  schemas: readonly RecordSchema[] = storedSchemasAt(version),
): Promise<void> {
  const dexie = new Dexie(name, { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
  dexie.version(nativeVersionFor(version)).stores(tableDeclarations(schemas, tableIndexes));
  await dexie.open();
  await dexie.table(metaTableName).put({ key: metaKey, version, schemas: structuredClone(schemas) });
  for (const [kind, documents] of Object.entries(records)) await dexie.table(kind).bulkPut([...documents]);
  dexie.close();
}

/** Test-only: every table's documents, read without opening through the game's layer. */
export async function readStoredDatabase(
  platform: IndexedDbPlatform,
  name: string,
): Promise<{ version: number; records: Record<string, PlainRecord[]> }> {
  const dexie = new Dexie(name, { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
  await dexie.open();
  const records: Record<string, PlainRecord[]> = {};
  let version = Number.NaN;
  for (const table of dexie.tables) {
    if (table.name === metaTableName) version = (await table.get(metaKey)).version;
    else records[table.name] = await table.toArray();
  }
  dexie.close();
  return { version, records };
}

/**
 * When the fields that older files lack joined their records. A stored record of an older
 * version holds only the fields of its time, so a test opening it shows that the migration
 * fills in what came later.
 */
export const fieldsSince = {
  /** `Save.type` replaced the slot `name` in the step of version 6. */
  saveType: 6,
  settingsCinematicMode: 12,
  characterItemNotification: 13,
  characterUnspentStatPoints: 14,
  questLogNotification: 15,
  achievementTasks: 16,
  itemHasSeen: 17,
} as const;

const since = (version: number, first: number, fields: PlainRecord): PlainRecord => (version >= first ? fields : {});

/** The statistics of the stored saves: as lists on the save data before version 1, as counts since. */
function storedStatistics(version: number): PlainRecord {
  if (version < 1) {
    return {
      usedOptions: ["option-1", "option-2", "option-1"],
      seenNodes: ["node-6", "node-7"],
      seenItems: ["item-bread"],
      defeatedNpcs: { "npc-1": true },
      seenMedia: { "media-1": true },
    };
  }
  const counts: PlainRecord = {
    usedOptions: { "option-1": 2, "option-2": 1 },
    seenNodes: { "node-6": 1, "node-7": 1 },
    seenOptionOutcomes: { "outcome-1": 1 },
    seenMedia: { "media-1": true },
    lastSeenNode: "node-7",
    lastUsedOption: "option-1",
  };
  if (version < 4)
    return { statistics: { ...counts, seenItems: { "item-bread": true }, defeatedNpcs: { "npc-1": 1 } } };
  return { statistics: { ...counts, gainedItems: { "item-bread": 2 }, killedNpcsInCombat: { "npc-1": 1 } } };
}

/**
 * Test-only: a save as the game stored it at `version`, with the fields of its time only. Before
 * version 6 a save is keyed by its slot name and has no type.
 */
export function storedSave(version: number, slot: string, playthrough = "playthrough-1"): PlainRecord {
  const item = (_id: string, uuid: string, usages?: number): PlainRecord => ({
    _id,
    uuid,
    ...since(version, fieldsSince.itemHasSeen, { hasSeen: true }),
    ...(usages === undefined ? {} : { usages }),
  });
  const saveData: PlainRecord = {
    _id: playthrough,
    startDate: 1_700_000_000_000,
    movement: { locationId: "location-harbour", currentPathId: "path-1" },
    scene: {
      narrative: ["1", "2", "3", "4", "5", "6", "7"],
      nodeId: "node-7",
      previousNodeId: "node-6",
      npcs: [{ _id: "npc-1", health: 3, effects: [{ id: "bleeding", uses: 2 }] }],
    },
    character: {
      level: 2,
      experience: 120,
      ...since(version, fieldsSince.characterUnspentStatPoints, { unspentStatPoints: 1 }),
      health: 9,
      baseStrength: 3,
      baseCharisma: 2,
      baseResilience: 1,
      baseAgility: 1,
      basePerception: 1,
      gold: 12,
      ...since(version, fieldsSince.characterItemNotification, { displayItemNotification: true }),
      itemSlots: { mainHand: "uuid-knife" },
      inventory: [
        item("item-bread", "uuid-bread", 0),
        item("item-potion", "uuid-potion", 2),
        item("item-knife", "uuid-knife"),
      ],
      effects: [{ id: "exposed", uses: 1 }],
    },
    questLog: {
      ...since(version, fieldsSince.questLogNotification, { displayNotification: true }),
      items: [
        {
          _id: "quest-1",
          notification: "updated",
          objectives: [
            {
              _id: "objective-1",
              completed: false,
              updates: [{ _id: "update-1", activatedAt: 1_700_000_500_000, active: true }],
            },
          ],
        },
      ],
    },
    variables: { list: [{ _id: "variable-mood", type: "string", value: "eager" }] },
    ...storedStatistics(version),
  };
  const kept = { timeSpent: 61_000, timestamp: 1_750_000_000_000, backgroundImage: "media-harbour", saveData };
  if (version < fieldsSince.saveType) return { id: slot, name: slot, ...kept };
  return { id: `${slot}-id`, type: slot.includes("auto") ? "auto" : "manual", ...kept };
}

/** Test-only: the device's settings as `version` stored them; the completed game sat here before version 10. */
export function storedSettings(version: number): PlainRecord {
  return {
    user: "main",
    ...since(version, fieldsSince.settingsCinematicMode, { cinematicModeEnabled: true }),
    seenCombatHintsFirstCombat: true,
    seenCombatHintsFirstCombatWithActions: false,
    soundEnabled: true,
    ...(version < 10 ? { hasCompletedGame: true } : {}),
  };
}

/** Test-only: the achievements record as `version` stored it (it exists from version 10). */
export function storedAchievements(version: number): PlainRecord {
  return {
    user: "main",
    seenEndings: { "ending-1": true },
    hasCompletedGame: true,
    achievementsCompleted: { "achievement-1": true },
    ...since(version, fieldsSince.achievementTasks, { tasksCompleted: { "task-1": true } }),
  };
}
