/*
 * Wraps the variables in a record of their own, as a list and not a dictionary. Nothing here keeps
 * an `_id` from occurring twice.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataVariable } from "./SaveDataVariable.ts";

/** The story variables. */
export class SaveDataVariables {
  static readonly schemaProperties = {
    list: "SaveDataVariable[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataVariables",
    embedded: true,
    properties: SaveDataVariables.schemaProperties,
  };

  list: SaveDataVariable[];

  constructor(fields: SaveDataVariables) {
    this.list = fields.list;
  }
}
