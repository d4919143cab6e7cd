import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** One update of a quest objective. */
export class SaveDataQuestObjectiveUpdate {
  static readonly schemaProperties = {
    _id: "string",
    activatedAt: "int?",
    active: "bool",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataQuestObjectiveUpdate",
    embedded: true,
    properties: SaveDataQuestObjectiveUpdate.schemaProperties,
  };

  _id: string;
  /** When the update became active, ms since the epoch. */
  activatedAt: number | null;
  active: boolean;

  constructor(fields: SaveDataQuestObjectiveUpdate) {
    this._id = fields._id;
    this.activatedAt = fields.activatedAt;
    this.active = fields.active;
  }
}
