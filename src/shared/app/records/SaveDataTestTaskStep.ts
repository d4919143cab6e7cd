/*
 * Keeps one step's id and whether it is done, the innermost level of a content test. `completed`
 * has no schema default, so it must be given.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** One step of a content test task. */
export class SaveDataTestTaskStep {
  static readonly schemaProperties = {
    _id: "string",
    completed: "bool",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataTestTaskStep",
    embedded: true,
    properties: SaveDataTestTaskStep.schemaProperties,
  };

  _id: string;
  completed: boolean;

  constructor(fields: SaveDataTestTaskStep) {
    this._id = fields._id;
    this.completed = fields.completed;
  }
}
