import { Achievements } from "../records/Achievements.ts";
import { uuid } from "../utilities.ts";
import type { MigrationNewView, MigrationStep, MigrationTable, RecordMigration } from "./migrationTypes.ts";
import { isPlainObject, type PlainRecord, setOwn } from "./SchemaRegistry.ts";

/** The option outcome retired in version 11, and the one that took its place. */
export const retiredOutcomeId = "617977f0a323cc00008a9bb3";
export const successorOutcomeId = "633d665a15006a5f45d8c0e4";

/** How many narrative texts the scene kept when the cut was made; the step's own number, not the scene's. */
const narrativeLimit = 5;

/**
 * The statistics the oldest saves kept as lists of ids, and the list each last-id statistic was
 * read from. Written out here rather than taken from today's record: a migration must turn the
 * data of its time into the form of its time, whatever the statistics are called later.
 */
const listStatistics = [
  "usedOptions",
  "usedMovementOptions",
  "usedPaths",
  "seenPathEncounters",
  "seenNodes",
  "seenScenes",
  "seenLocations",
  "seenAreas",
  "seenOptionOutcomes",
] as const;

const lastIdSources = {
  lastSeenArea: "seenAreas",
  lastSeenLocation: "seenLocations",
  lastSeenNode: "seenNodes",
  lastSeenScene: "seenScenes",
  lastUsedOption: "usedOptions",
  lastUsedMovementOption: "usedMovementOptions",
} as const;

function record(value: unknown): PlainRecord | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** Id to how often it occurs, as own properties whatever the id's text. */
function occurrences(list: unknown): PlainRecord {
  const counts: PlainRecord = {};
  if (!Array.isArray(list)) return counts;
  for (const item of list) {
    const id = String(item);
    setOwn(counts, id, ((Object.hasOwn(counts, id) ? counts[id] : 0) as number) + 1);
  }
  return counts;
}

/** A copy of the save with its save data rebuilt by `change`; a save without save data passes. */
function withSaveData(save: PlainRecord, change: (saveData: PlainRecord) => PlainRecord | undefined): PlainRecord {
  const saveData = record(save.saveData);
  const changed = saveData && change(saveData);
  if (changed) save.saveData = changed;
  return save;
}

/** Runs a record-form step over every working copy of a kind: the chain both paths share. */
function chain(kind: string, migration: RecordMigration) {
  return (newView: MigrationNewView) => newView.migrateEach(kind, (current) => migration(current, { ...current }));
}

/** Statistic lists on the save data become dictionaries of counts. */
const statisticListsToDictionaries: RecordMigration = (oldSave, newSave) => {
  const saveData = record(oldSave.saveData);
  if (!saveData) return undefined;
  const statistics: PlainRecord = {};
  for (const name of listStatistics) setOwn(statistics, name, occurrences(saveData[name]));
  const defeatedNpcs: PlainRecord = {};
  for (const [id, defeated] of Object.entries(record(saveData.defeatedNpcs) ?? {}))
    setOwn(defeatedNpcs, id, defeated ? 1 : 0);
  statistics.defeatedNpcs = defeatedNpcs;
  const seenItems: PlainRecord = {};
  if (Array.isArray(saveData.seenItems)) for (const id of saveData.seenItems) setOwn(seenItems, String(id), true);
  statistics.seenItems = seenItems;
  if (saveData.seenMedia !== undefined) statistics.seenMedia = saveData.seenMedia;
  if (saveData.openedScriptures !== undefined) statistics.openedScriptures = saveData.openedScriptures;
  for (const [name, source] of Object.entries(lastIdSources)) {
    const list = saveData[source];
    if (Array.isArray(list) && list.length > 0) statistics[name] = list[list.length - 1];
  }
  newSave.saveData = { ...record(newSave.saveData), statistics };
  return newSave;
};

/** Every key of `source` counted once in the dictionary `name`, keeping its other entries. */
function countedOnce(statistics: PlainRecord, name: string, source: unknown): PlainRecord {
  const counts: PlainRecord = { ...record(statistics[name]) };
  for (const id of Object.keys(record(source) ?? {})) setOwn(counts, id, 1);
  return counts;
}

/** Seen items and defeated NPCs become gained items and killed NPCs. */
const seenItemsToGainedItems: RecordMigration = (oldSave, newSave) => {
  const oldStatistics = record(record(oldSave.saveData)?.statistics);
  if (!oldStatistics) return newSave;
  return withSaveData(newSave, (saveData) => {
    const statistics: PlainRecord = { ...record(saveData.statistics) };
    if (oldStatistics.seenItems !== undefined) {
      statistics.gainedItems = countedOnce(statistics, "gainedItems", oldStatistics.seenItems);
    }
    if (oldStatistics.defeatedNpcs !== undefined) {
      statistics.killedNpcsInCombat = countedOnce(statistics, "killedNpcsInCombat", oldStatistics.defeatedNpcs);
    }
    return { ...saveData, statistics };
  });
};

function saveTypeFromSlotName(name: unknown): string {
  if (typeof name === "string" && name.includes("auto")) return "auto";
  if (typeof name === "string" && name.includes("stash")) return "stash";
  return "manual";
}

/**
 * Saves get a type from their slot name and an id of their own. The playthrough's start date is
 * cleared, as old saves carry none that can be trusted.
 */
const saveTypesAndIds: RecordMigration = (oldSave, newSave) => {
  newSave.type = saveTypeFromSlotName(oldSave.name);
  newSave.id = uuid();
  return withSaveData(newSave, (saveData) => ({ ...saveData, startDate: null }));
};

/** A consumable with nothing spent no longer stores `usages`. */
const zeroUsagesDropped: RecordMigration = (_oldSave, newSave) =>
  withSaveData(newSave, (saveData) => {
    const character = record(saveData.character);
    if (!character || !Array.isArray(character.inventory)) return undefined;
    const inventory = character.inventory.map((item: unknown) => {
      const fields = record(item);
      if (fields?.usages !== 0) return item;
      const { usages: _dropped, ...rest } = fields;
      return rest;
    });
    return { ...saveData, character: { ...character, inventory } };
  });

/** The narrative keeps as many texts as the scene did then. */
const narrativeCut: RecordMigration = (_oldSave, newSave) =>
  withSaveData(newSave, (saveData) => {
    const scene = record(saveData.scene);
    if (!scene || !Array.isArray(scene.narrative) || scene.narrative.length <= narrativeLimit) return undefined;
    return { ...saveData, scene: { ...scene, narrative: scene.narrative.slice(-narrativeLimit) } };
  });

/** The retired option outcome counts as its successor, once. */
const retiredOutcomeMoved: RecordMigration = (_oldSave, newSave) =>
  withSaveData(newSave, (saveData) => {
    const statistics = record(saveData.statistics);
    const outcomes = record(statistics?.seenOptionOutcomes);
    if (!statistics || !outcomes || !Object.hasOwn(outcomes, retiredOutcomeId) || outcomes[retiredOutcomeId] === 0) {
      return undefined;
    }
    const { [retiredOutcomeId]: _retired, ...kept } = outcomes;
    const seenOptionOutcomes: PlainRecord = {};
    for (const [id, count] of Object.entries(kept)) setOwn(seenOptionOutcomes, id, count);
    setOwn(seenOptionOutcomes, successorOutcomeId, 1);
    return { ...saveData, statistics: { ...statistics, seenOptionOutcomes } };
  });

const soundOff: RecordMigration = (_oldSettings, newSettings) => {
  newSettings.soundEnabled = false;
  return newSettings;
};

/** The completed-game flag leaves the settings; the achievements record holds it now. */
const completedGameRemoved: RecordMigration = (_oldSettings, newSettings) => {
  delete newSettings.hasCompletedGame;
  return newSettings;
};

function saveStep(migration: RecordMigration): MigrationStep {
  const run = chain("Save", migration);
  return { databaseMigration: (_oldView, newView) => run(newView), saveMigration: migration };
}

function settingsStep(migration: RecordMigration): MigrationStep {
  const run = chain("Settings", migration);
  return { databaseMigration: (_oldView, newView) => run(newView), settingsMigration: migration };
}

const achievementsSplitOff: MigrationStep = {
  databaseMigration: (_oldView, newView) => {
    const settings = newView.objects("Settings")[0];
    if (!settings) return;
    newView.create("Achievements", {
      ...new Achievements({ user: settings.user, hasCompletedGame: settings.hasCompletedGame }),
    });
    chain("Settings", completedGameRemoved)(newView);
  },
  settingsMigration: completedGameRemoved,
};

export const migrationSteps = {
  statisticListsToDictionaries: saveStep(statisticListsToDictionaries),
  soundOff: settingsStep(soundOff),
  seenItemsToGainedItems: saveStep(seenItemsToGainedItems),
  saveTypesAndIds: saveStep(saveTypesAndIds),
  zeroUsagesDropped: saveStep(zeroUsagesDropped),
  narrativeCut: saveStep(narrativeCut),
  achievementsSplitOff,
  retiredOutcomeMoved: saveStep(retiredOutcomeMoved),
} as const;

/** Schema version to its step; its size is the current schema version. */
export const databaseMigrations: MigrationTable = new Map<number, MigrationStep | null>([
  [1, migrationSteps.statisticListsToDictionaries],
  [2, migrationSteps.soundOff],
  [3, null],
  [4, migrationSteps.seenItemsToGainedItems],
  [5, null],
  [6, migrationSteps.saveTypesAndIds],
  [7, migrationSteps.zeroUsagesDropped],
  [8, migrationSteps.narrativeCut],
  [9, null],
  [10, migrationSteps.achievementsSplitOff],
  [11, migrationSteps.retiredOutcomeMoved],
  [12, null],
  [13, null],
  [14, null],
  [15, null],
  [16, null],
  [17, null],
]);

/** The record-form steps the legacy import applies, in order, by kind. */
export const legacyMigrations: {
  readonly Save: readonly RecordMigration[];
  readonly Settings: readonly RecordMigration[];
} = {
  Save: [
    statisticListsToDictionaries,
    seenItemsToGainedItems,
    saveTypesAndIds,
    zeroUsagesDropped,
    narrativeCut,
    retiredOutcomeMoved,
  ],
  Settings: [soundOff, completedGameRemoved],
};
