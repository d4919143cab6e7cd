/*
 * Turns a running game into a tree of save records, one small builder for each part.
 * saveDataFactory settles its inputs first, then calls the part builders in the order of the
 * record's fields and attaches the inspector last. The builders read through optional chaining, so
 * with no game they yield empty lists, nulls and constants. Only the location and the base
 * statistics fall back on the content defaults. A missing location throws and no record comes out,
 * while a missing character is logged and the build goes on.
 */
import { logger } from "../logger.ts";
import { given, uuid } from "../utilities.ts";
import { plainDictionary } from "./plainDictionary.ts";
import { SaveData } from "./SaveData.ts";
import { SaveDataCharacter } from "./SaveDataCharacter.ts";
import { SaveDataEffect } from "./SaveDataEffect.ts";
import { SaveDataInspector } from "./SaveDataInspector.ts";
import { SaveDataItem } from "./SaveDataItem.ts";
import { itemSlotNames, SaveDataItemSlots } from "./SaveDataItemSlots.ts";
import { SaveDataMovement } from "./SaveDataMovement.ts";
import { SaveDataNpc } from "./SaveDataNpc.ts";
import { SaveDataQuest } from "./SaveDataQuest.ts";
import { SaveDataQuestLog } from "./SaveDataQuestLog.ts";
import { SaveDataQuestObjective } from "./SaveDataQuestObjective.ts";
import { SaveDataQuestObjectiveUpdate } from "./SaveDataQuestObjectiveUpdate.ts";
import { SaveDataScene } from "./SaveDataScene.ts";
import {
  SaveDataStatistics,
  type StatisticCounterName,
  type StatisticFlagName,
  statisticCounterNames,
  statisticFlagNames,
  statisticLastIdNames,
} from "./SaveDataStatistics.ts";
import { SaveDataTest } from "./SaveDataTest.ts";
import { SaveDataTestTask } from "./SaveDataTestTask.ts";
import { SaveDataTestTaskStep } from "./SaveDataTestTaskStep.ts";
import { SaveDataVariable } from "./SaveDataVariable.ts";
import { SaveDataVariables } from "./SaveDataVariables.ts";
import type {
  DefaultData,
  SaveableCharacter,
  SaveableEffect,
  SaveableGame,
  SaveableInspector,
  SaveableNpc,
  SaveableQuest,
  SaveableStatistics,
  SaveDataContentTables,
} from "./saveableGame.ts";

export const noLocationError =
  "No location data found in Game data and no default location provided in content settings";
/**
 * Logged rather than thrown, unlike the location error: a character can still be built from
 * constants.
 */
export const noCharacterError = "No character data found in Game data or in content settings' defaultData.";

export type DefaultCharacter = DefaultData["character"];
/**
 * Either argument can be missing: the character for a new playthrough, the defaults when the
 * content settings name none. A replacement has to cope with both.
 */
export type CharacterFactory = (
  character: SaveableCharacter | null | undefined,
  defaultCharacter: DefaultCharacter,
) => SaveDataCharacter;

/**
 * The first given value, else the fallback. Only the rows that name a default fall through on
 * it; every other field is copied as it stands, so a false objective or a 0 usage count survives.
 */
function firstGiven<T>(fallback: T, ...values: ReadonlyArray<T | null | undefined>): T {
  // Order is precedence: callers pass the game's value before the content default. The fallback
  // comes first in the signature only because the list of values is open-ended.
  for (const value of values) if (given(value)) return value;
  return fallback;
}

/**
 * Shared by NPCs and the player character. New records are made, so a use counted down later in
 * the game does not alter the saved number.
 */
function effectRecords(effects: readonly SaveableEffect[]): SaveDataEffect[] {
  return effects.map((effect) => new SaveDataEffect({ id: effect.id, uses: effect.uses }));
}

function movementRecord(game: SaveableGame | undefined, defaults: DefaultData | undefined): SaveDataMovement {
  const movement = game?.movement;
  // Undefined serves as the "nothing found" mark, which the next line turns into an error. With a
  // game at "location-harbour" and a default of "location-start", the game's location wins; the
  // default counts only when the game has none.
  const locationId = firstGiven<string | undefined>(undefined, movement?.locationId, defaults?.movement?.location);
  if (locationId === undefined) throw new Error(noLocationError);
  // The other three ids describe a move in progress, for which the content has no default, so they
  // become null when absent.
  return new SaveDataMovement({
    locationId,
    pendingLocationId: firstGiven(null, movement?.pendingLocationId),
    currentPathId: firstGiven(null, movement?.currentPathId),
    pathEncounterId: firstGiven(null, movement?.pathEncounterId),
  });
}

function npcRecord(npc: SaveableNpc): SaveDataNpc {
  return new SaveDataNpc({ _id: npc._id, health: npc.health, effects: effectRecords(npc.effects.list) });
}

/**
 * The NPCs are stored with the scene although the game keeps them under its actors. The narrative
 * is spread into a new array, because the game's own list may grow after the save.
 */
function sceneRecord(game: SaveableGame | undefined): SaveDataScene {
  const scene = game?.scene;
  const narrative = scene?.narrative;
  return new SaveDataScene({
    narrative: given(narrative) ? [...narrative] : [],
    nodeId: firstGiven(null, scene?.nodeId),
    stateEncounter: firstGiven(null, scene?.stateEncounter),
    previousNodeId: firstGiven(null, scene?.previousNodeId),
    npcs: (game?.actors?.npcs ?? []).map(npcRecord),
  });
}

/** The player character's record; the one place a game could put its own character record. */
export function characterFactory(
  character: SaveableCharacter | null | undefined,
  defaultCharacter: DefaultCharacter,
): SaveDataCharacter {
  // The build continues after this: with both sources missing the result is level 1, base
  // statistics of 1, and no gold, items or effects.
  if (!given(character) && !given(defaultCharacter)) logger.error(new Error(noCharacterError));
  const slots = character?.inventory.itemSlots;
  const itemSlots = new SaveDataItemSlots();
  // Walks the known slot names, not the game's keys, so a key outside itemSlotNames is dropped and
  // a known slot without an entry becomes null. Without a character the slots stay as
  // SaveDataItemSlots creates them.
  if (slots) for (const name of itemSlotNames) itemSlots[name] = slots[name] ?? null;
  // Base statistics look at the character, then the content default, then 1. For a new playthrough
  // with a default strength of 6 and no default charisma, that gives baseStrength 6 and
  // baseCharisma 1. Level, experience, health and gold have no content default and go straight to
  // their constants.
  return new SaveDataCharacter({
    level: firstGiven(1, character?.level),
    experience: firstGiven(0, character?.experience),
    unspentStatPoints: firstGiven(0, character?.unspentStatPoints),
    health: firstGiven(0, character?.health),
    baseStrength: firstGiven(1, character?.baseStrength, defaultCharacter?.strength),
    baseCharisma: firstGiven(1, character?.baseCharisma, defaultCharacter?.charisma),
    baseResilience: firstGiven(1, character?.baseResilience, defaultCharacter?.resilience),
    baseAgility: firstGiven(1, character?.baseAgility, defaultCharacter?.agility),
    basePerception: firstGiven(1, character?.basePerception, defaultCharacter?.perception),
    gold: firstGiven(0, character?.gold),
    displayItemNotification: firstGiven(false, character?.displayItemNotification),
    itemSlots,
    inventory: (character?.inventory.items ?? []).map(
      // An item that is not consumable has no count: none, as the database gives it back.
      (item) =>
        new SaveDataItem({ _id: item._id, uuid: item.uuid, hasSeen: item.hasSeen, usages: item.usages ?? null }),
    ),
    effects: effectRecords(character?.effects.list ?? []),
  });
}

/**
 * Rebuilds all three levels, quest, objectives and updates, so no live object ends up in the
 * record. Optional fields become null; the completed and active flags are copied as they are.
 */
function questRecord(quest: SaveableQuest): SaveDataQuest {
  return new SaveDataQuest({
    _id: quest._id,
    notification: quest.notification ?? null,
    objectives: quest.objectives.map(
      (objective) =>
        new SaveDataQuestObjective({
          _id: objective._id,
          notification: objective.notification ?? null,
          completed: objective.completed,
          updates: objective.updates.map(
            (update) =>
              new SaveDataQuestObjectiveUpdate({
                _id: update._id,
                activatedAt: update.activatedAt ?? null,
                active: update.active,
              }),
          ),
        }),
    ),
  });
}

function questLogRecord(game: SaveableGame | undefined): SaveDataQuestLog {
  const questLog = game?.questLog;
  return new SaveDataQuestLog({
    displayNotification: firstGiven(false, questLog?.displayNotification),
    items: (questLog?.items ?? []).map(questRecord),
  });
}

function variablesRecord(game: SaveableGame | undefined): SaveDataVariables {
  // A game without variables gives an empty list. The ?? below replaces only null and undefined,
  // so a variable holding false or 0 keeps its value.
  const list = game?.variables?.list ?? [];
  return new SaveDataVariables({
    list: list.map(
      (variable) => new SaveDataVariable({ _id: variable._id, type: variable.type, value: variable.value ?? null }),
    ),
  });
}

function statisticsRecord(statistics: SaveableStatistics | null | undefined): SaveDataStatistics {
  // Filled by looping over the name lists, so a statistic added to one of them is saved without a
  // change here.
  const record: Record<string, unknown> = {};
  // Prefers the game's snapshot, which spares a copy on each save; otherwise plainDictionary
  // converts the object or map, or receives undefined when the statistic is missing.
  const dictionary = (name: StatisticCounterName | StatisticFlagName) =>
    statistics?.snapshot ? statistics.snapshot(name) : plainDictionary(statistics?.[name]);
  for (const name of statisticCounterNames) record[name] = dictionary(name);
  for (const name of statisticFlagNames) record[name] = dictionary(name);
  for (const name of statisticLastIdNames) record[name] = firstGiven(null, statistics?.[name]);
  // Only a won combat is stored; false and missing both become null. A game with wonLastCombat
  // false is therefore saved with null.
  record.wonLastCombat = statistics?.wonLastCombat === true ? true : null;
  // The cast switches off checking: a field of SaveDataStatistics that is neither in the name
  // lists nor set by hand would be left out without a type error.
  return new SaveDataStatistics(record as unknown as SaveDataStatistics);
}

function inspectorRecord(inspector: SaveableInspector): SaveDataInspector {
  // The selected test takes precedence over the kept one. With neither, the record still exists
  // but holds a null test.
  const test = inspector.test ?? inspector.keptTest;
  return new SaveDataInspector({
    test: test
      ? new SaveDataTest({
          _id: test._id,
          tasks: test.tasks.map(
            (task) =>
              new SaveDataTestTask({
                _id: task._id,
                steps: task.steps.map((step) => new SaveDataTestTaskStep({ _id: step._id, completed: step.completed })),
              }),
          ),
        })
      : null,
  });
}

export interface SaveDataFactoryOptions {
  /** Replaces the character record builder. */
  readonly characterFactory?: CharacterFactory;
}

/**
 * The save data of a running game, or, given the content tables and no game, of a new
 * playthrough. Every part is read at call time and copied (or, for the statistics' dictionaries,
 * taken as snapshots that never change), so later changes to the game do
 * not reach the record.
 */
export function saveDataFactory(
  game?: SaveableGame | null,
  contentTables?: SaveDataContentTables | null,
  options: SaveDataFactoryOptions = {},
): SaveData {
  // Folds null into undefined, so the builders need to handle only one form of "no game".
  const source = game ?? undefined;
  const defaults = contentTables?.settings?.defaultData ?? undefined;
  // An override replaces the whole character step, including its check for missing data and the
  // fallbacks to the content defaults.
  const buildCharacter = options.characterFactory ?? characterFactory;
  // uuid() stands behind ?? rather than being passed as the fallback, so an id is generated only
  // when the game brings none. Since movement is built before the character, a missing location
  // throws before the character factory runs.
  const saveData = new SaveData({
    _id: firstGiven<string | undefined>(undefined, source?._id) ?? uuid(),
    startDate: firstGiven(null, source?.startDate),
    movement: movementRecord(source, defaults),
    scene: sceneRecord(source),
    character: buildCharacter(source?.character, defaults?.character),
    questLog: questLogRecord(source),
    variables: variablesRecord(source),
    statistics: statisticsRecord(source?.statistics),
  });
  // Assigned afterwards so that a game without an inspector leaves the field as SaveData sets it
  // up, which differs from an inspector record with a null test.
  if (given(source?.inspector)) saveData.inspector = inspectorRecord(source.inspector);
  return saveData;
}
