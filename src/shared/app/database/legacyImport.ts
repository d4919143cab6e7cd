import { v5 as nameBasedUuid } from "uuid";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore.ts";
import { logger } from "../logger.ts";
import { Achievements } from "../records/Achievements.ts";
import { mainUser } from "../records/deviceRecord.ts";
import { Review } from "../records/Review.ts";
import type { Save } from "../records/Save.ts";
import { unlimitedEffectUses } from "../records/SaveDataEffect.ts";
import { SaveType } from "../records/SaveType.ts";
import { Settings } from "../records/Settings.ts";
import { given } from "../utilities.ts";
import type { Database } from "./Database.ts";
import { legacyMigrations } from "./databaseMigrations.ts";
import { isSaveSlotKey, storageNames } from "./legacyKeys.ts";
import type { RecordMigration } from "./migrationTypes.ts";
import { database } from "./SaltmereDatabase.ts";
import { isPlainObject, type PlainRecord } from "./SchemaRegistry.ts";
import type { SaltmereRecordKinds } from "./schemas.ts";

/** Where the import reads from and writes to; by default the installed store and the game's database. */
export interface LegacyImportContext {
  readonly store: KeyValueStore;
  readonly database: Database<SaltmereRecordKinds>;
}

export type LegacyKeyOutcome = "imported" | "empty" | "noMigration" | "failed";

export interface LegacyKeyReport {
  readonly key: string;
  readonly outcome: LegacyKeyOutcome;
  readonly error?: unknown;
}

/** Fixed, so that the same slot text always gives the same save id and a re-run replaces it. */
const legacySaveNamespace = "3b0c6f0e-5a86-4c4e-9f55-8d1f2c7a4e21";

function resolve(context: Partial<LegacyImportContext> = {}): LegacyImportContext {
  return { store: context.store ?? keyValueStore(), database: context.database ?? database };
}

function fields(value: unknown): PlainRecord {
  return isPlainObject(value) ? value : {};
}

function reducedEffects(effects: unknown): PlainRecord[] {
  if (!Array.isArray(effects)) return [];
  return effects.map((effect) => {
    const { id, uses } = fields(effect);
    return { id, uses: typeof uses === "number" && Number.isFinite(uses) ? uses : unlimitedEffectUses };
  });
}

function applySteps(steps: readonly RecordMigration[], record: PlainRecord): PlainRecord {
  let current = record;
  for (const step of steps) current = step(current, { ...current }) ?? current;
  return current;
}

/** The first record form of a save slot's value. */
export function migrateSaveToSchemaZero(oldValue: unknown, key: string): PlainRecord {
  if (!isSaveSlotKey(key)) throw new Error(`"${key}" is not a valid key for a save of schema zero`);
  const old = fields(oldValue);
  if (!isPlainObject(old.data)) throw new Error(`Save slot "${key}" holds no save data`);
  const data = old.data;
  const saveData: PlainRecord = { ...data, inspector: {} };
  if (isPlainObject(data.scene)) {
    const npcs = Array.isArray(data.scene.npcs) ? data.scene.npcs : [];
    saveData.scene = {
      ...data.scene,
      npcs: npcs.map((npc) => ({ ...fields(npc), effects: reducedEffects(fields(npc).effects) })),
    };
  }
  if (isPlainObject(data.character)) {
    saveData.character = { ...data.character, effects: reducedEffects(data.character.effects) };
  }
  const record: PlainRecord = { name: key, saveData, timeSpent: old.timeSpent, timestamp: old.timestamp };
  if (given(old.backgroundImage)) record.backgroundImage = old.backgroundImage;
  return record;
}

/** The settings with the oldest form's nested combat-hint flags under the record's names; those win. */
export function migrateSettingsToSchemaZero(oldValue: unknown): PlainRecord {
  const { seenCombatHints, ...settings } = fields(oldValue);
  const hints = fields(seenCombatHints);
  if (settings.seenCombatHintsFirstCombat === undefined && hints.firstCombat !== undefined) {
    settings.seenCombatHintsFirstCombat = hints.firstCombat;
  }
  if (settings.seenCombatHintsFirstCombatWithActions === undefined && hints.firstCombatWithActions !== undefined) {
    settings.seenCombatHintsFirstCombatWithActions = hints.firstCombatWithActions;
  }
  return settings;
}

/** The review fields of the current form; a boolean `reviewedAt` carries no time. */
export function migrateReviewToSchemaZero(oldValue: unknown): PlainRecord {
  const old = fields(oldValue);
  const review: PlainRecord = { timesAsked: given(old.timesAsked) ? old.timesAsked : 0 };
  if (given(old.lastAsked)) review.lastAsked = old.lastAsked;
  if (given(old.reviewedAt) && typeof old.reviewedAt !== "boolean") review.reviewedAt = old.reviewedAt;
  return review;
}

/** Stores what `write` makes, then removes the key: a key whose write failed stays for the next launch. */
async function importKey<T>(
  key: string,
  context: Partial<LegacyImportContext> | undefined,
  write: (database: LegacyImportContext["database"]) => Promise<T>,
): Promise<T> {
  const { store, database } = resolve(context);
  const stored = await write(database);
  logger.debug(`Legacy key "${key}" was migrated into the database`);
  await store.removeItem(key);
  logger.debug(`Legacy key "${key}" was removed from the key-value store`);
  return stored;
}

/**
 * Imports one save slot. The save's id comes from the key and the slot's content, so an import
 * interrupted before the key was removed replaces its own record when it runs again. The device
 * keeps one stash save: with one already stored, the newer of the two stays, under the stored id.
 */
export function migrateSave(oldValue: unknown, key: string, context?: Partial<LegacyImportContext>): Promise<Save> {
  return importKey(key, context, async (database) => {
    const record = applySteps(legacyMigrations.Save, migrateSaveToSchemaZero(oldValue, key));
    record.id = nameBasedUuid(`${key}\n${JSON.stringify(oldValue)}`, legacySaveNamespace);
    if (record.type === SaveType.stash) {
      const stash = (await database.collection("Save"))
        .filter((save) => save.type === SaveType.stash && save.id !== record.id)
        .sort((a, b) => b.timestamp - a.timestamp)[0];
      if (stash && stash.timestamp >= (record.timestamp as number)) return stash;
      if (stash) record.id = stash.id;
    }
    // A slot of an older version lacks the fields added since; they take their defaults.
    return database.createOrUpdate("Save", database.upToDate("Save", record));
  });
}

/**
 * Imports the settings, always with sound off and as the device's one record. A completed game
 * is carried to the achievements record, which the settings no longer hold.
 */
export function migrateSettings(
  oldValue: unknown,
  key: string,
  context?: Partial<LegacyImportContext>,
): Promise<Settings> {
  return importKey(key, context, async (database) => {
    const zero = migrateSettingsToSchemaZero(oldValue);
    const result = applySteps(legacyMigrations.Settings, zero);
    if (zero.hasCompletedGame === true) {
      const achievements = await database.document("Achievements", mainUser);
      await database.createOrUpdate(
        "Achievements",
        new Achievements({ ...achievements, user: mainUser, hasCompletedGame: true }),
      );
    }
    return database.createOrUpdate("Settings", new Settings({ ...result, user: mainUser }));
  });
}

export function migrateReview(oldValue: unknown, key: string, context?: Partial<LegacyImportContext>): Promise<Review> {
  return importKey(key, context, (database) =>
    database.createOrUpdate("Review", new Review({ ...migrateReviewToSchemaZero(oldValue), user: mainUser })),
  );
}

async function visitKey(key: string, context: LegacyImportContext): Promise<LegacyKeyReport> {
  try {
    const text = await context.store.getItem(key);
    const value: unknown = text ? JSON.parse(text) : null;
    if (!given(value)) {
      logger.debug(`Legacy key "${key}" holds null and needs no migration`);
      return { key, outcome: "empty" };
    }
    if (isSaveSlotKey(key)) await migrateSave(value, key, context);
    else if (key === storageNames.settings) await migrateSettings(value, key, context);
    else if (key === storageNames.review) await migrateReview(value, key, context);
    else {
      logger.warn(`Key "${key}" has no valid migration.`);
      return { key, outcome: "noMigration" };
    }
    return { key, outcome: "imported" };
  } catch (error) {
    // One broken key must not hold back the others; it stays for the next launch.
    logger.error(`Legacy key "${key}" failed to migrate`, error);
    return { key, outcome: "failed", error };
  }
}

/**
 * Moves the data of older versions into the database, key after key, and resolves with what
 * happened to each. Safe to run before the stores read: it writes only whole records.
 */
export async function importLegacyData(context?: Partial<LegacyImportContext>): Promise<LegacyKeyReport[]> {
  let resolved: LegacyImportContext;
  let keys: string[];
  try {
    resolved = resolve(context);
    keys = await resolved.store.getAllKeys();
  } catch (error) {
    logger.error("Legacy data could not be listed", error);
    throw error;
  }
  const reports: LegacyKeyReport[] = [];
  for (const key of keys) reports.push(await visitKey(key, resolved));
  return reports;
}
