/*
 * Carries a content test's id and its tasks; each task holds steps, and completion is stored on
 * the steps alone. The constructor shares the given `tasks` array with its source.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataTestTask } from "./SaveDataTestTask.ts";

/** The content test under way, with its progress. */
export class SaveDataTest {
  static readonly schemaProperties = {
    _id: "string",
    tasks: "SaveDataTestTask[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataTest",
    embedded: true,
    properties: SaveDataTest.schemaProperties,
  };

  _id: string;
  tasks: SaveDataTestTask[];

  constructor(fields: SaveDataTest) {
    this._id = fields._id;
    this.tasks = fields.tasks;
  }
}
