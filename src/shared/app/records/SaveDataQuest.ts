/*
 * Joins a quest's id, an optional notification and its objectives, which are embedded records of
 * their own kind. The constructor keeps the given `objectives` array itself, so later changes to
 * that array show up here.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataQuestObjective } from "./SaveDataQuestObjective.ts";

/** One quest of the quest log. */
export class SaveDataQuest {
  static readonly schemaProperties = {
    _id: "string",
    notification: "string?",
    objectives: "SaveDataQuestObjective[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataQuest",
    embedded: true,
    properties: SaveDataQuest.schemaProperties,
  };

  _id: string;
  notification: string | null;
  objectives: SaveDataQuestObjective[];

  constructor(fields: SaveDataQuest) {
    this._id = fields._id;
    this.notification = fields.notification;
    this.objectives = fields.objectives;
  }
}
