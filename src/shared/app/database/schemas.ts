/*
 * Collects the static `schema` of each record class into one list, names the field paths to index,
 * and maps each top-level kind's name to its class for typing. The list mixes both forms of
 * `RecordSchema`: kinds with a primary key, such as `Save`, get a table of their own, while
 * embedded ones, such as `SaveData`, are stored inside the document that holds them. The index
 * path is spelled as `indexedClause` joins a clause's path, so `saveData._id == $0` with the
 * argument "p1" gives the index "saveData._id" and the key "p1".
 */
import { Achievements } from "../records/Achievements.ts";
import { Review } from "../records/Review.ts";
import { Save } from "../records/Save.ts";
import { SaveData } from "../records/SaveData.ts";
import { SaveDataCharacter } from "../records/SaveDataCharacter.ts";
import { SaveDataEffect } from "../records/SaveDataEffect.ts";
import { SaveDataInspector } from "../records/SaveDataInspector.ts";
import { SaveDataItem } from "../records/SaveDataItem.ts";
import { SaveDataItemSlots } from "../records/SaveDataItemSlots.ts";
import { SaveDataMovement } from "../records/SaveDataMovement.ts";
import { SaveDataNpc } from "../records/SaveDataNpc.ts";
import { SaveDataQuest } from "../records/SaveDataQuest.ts";
import { SaveDataQuestLog } from "../records/SaveDataQuestLog.ts";
import { SaveDataQuestObjective } from "../records/SaveDataQuestObjective.ts";
import { SaveDataQuestObjectiveUpdate } from "../records/SaveDataQuestObjectiveUpdate.ts";
import { SaveDataScene } from "../records/SaveDataScene.ts";
import { SaveDataStatistics } from "../records/SaveDataStatistics.ts";
import { SaveDataTest } from "../records/SaveDataTest.ts";
import { SaveDataTestTask } from "../records/SaveDataTestTask.ts";
import { SaveDataTestTaskStep } from "../records/SaveDataTestTaskStep.ts";
import { SaveDataVariable } from "../records/SaveDataVariable.ts";
import { SaveDataVariables } from "../records/SaveDataVariables.ts";
import { Settings } from "../records/Settings.ts";
import type { TableIndexes } from "./ObjectDatabase.ts";
import type { RecordSchema } from "./schemaTypes.ts";

/** Every record kind the game stores. */
export const schemas: readonly RecordSchema[] = [
  Achievements.schema,
  Review.schema,
  Save.schema,
  SaveData.schema,
  SaveDataCharacter.schema,
  SaveDataEffect.schema,
  SaveDataInspector.schema,
  SaveDataItem.schema,
  SaveDataItemSlots.schema,
  SaveDataMovement.schema,
  SaveDataNpc.schema,
  SaveDataQuest.schema,
  SaveDataQuestLog.schema,
  SaveDataQuestObjective.schema,
  SaveDataQuestObjectiveUpdate.schema,
  SaveDataScene.schema,
  SaveDataStatistics.schema,
  SaveDataTest.schema,
  SaveDataTestTask.schema,
  SaveDataTestTaskStep.schema,
  SaveDataVariable.schema,
  SaveDataVariables.schema,
  Settings.schema,
];

/** The saves of one playthrough are found, and deleted, by their save data's id. */
export const tableIndexes: TableIndexes = { Save: ["saveData._id"] };

/** The records the game's database holds, by kind. */
export type SaltmereRecordKinds = {
  /**
   * Each key here must match the `name` in that class's schema, since both identify the kind.
   */
  Achievements: Achievements;
  Review: Review;
  /**
   * `SaveData` and its sub-records have no entry of their own: they are embedded, so they are
   * reached through the save that holds them.
   */
  Save: Save;
  Settings: Settings;
};
