import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataTest } from "./SaveDataTest.ts";

/** The developer inspector's state; only in saves of games that have one. */
export class SaveDataInspector {
  // Declared without "?", yet none when no test is selected: a record-typed field accepts none.
  static readonly schemaProperties = {
    test: "SaveDataTest",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataInspector",
    embedded: true,
    properties: SaveDataInspector.schemaProperties,
  };

  test: SaveDataTest | null;

  constructor(fields: SaveDataInspector) {
    this.test = fields.test;
  }
}
