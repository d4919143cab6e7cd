/*
 * Groups the steps of one task under an id. There is no completion flag at this level, so whether
 * a task is done has to be worked out from its steps.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataTestTaskStep } from "./SaveDataTestTaskStep.ts";

/** One task of a content test. */
export class SaveDataTestTask {
  static readonly schemaProperties = {
    _id: "string",
    steps: "SaveDataTestTaskStep[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataTestTask",
    embedded: true,
    properties: SaveDataTestTask.schemaProperties,
  };

  _id: string;
  steps: SaveDataTestTaskStep[];

  constructor(fields: SaveDataTestTask) {
    this._id = fields._id;
    this.steps = fields.steps;
  }
}
