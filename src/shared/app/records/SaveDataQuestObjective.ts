/*
 * Records how far one objective has come: its own completion flag and notification, plus a list of
 * updates with their own `active` state. Nothing here derives `completed` from the updates, so the
 * two are set independently.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataQuestObjectiveUpdate } from "./SaveDataQuestObjectiveUpdate.ts";

/** One objective of a logged quest. */
export class SaveDataQuestObjective {
  static readonly schemaProperties = {
    _id: "string",
    notification: "string?",
    completed: "bool",
    updates: "SaveDataQuestObjectiveUpdate[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataQuestObjective",
    embedded: true,
    properties: SaveDataQuestObjective.schemaProperties,
  };

  _id: string;
  notification: string | null;
  completed: boolean;
  updates: SaveDataQuestObjectiveUpdate[];

  constructor(fields: SaveDataQuestObjective) {
    this._id = fields._id;
    this.notification = fields.notification;
    this.completed = fields.completed;
    this.updates = fields.updates;
  }
}
