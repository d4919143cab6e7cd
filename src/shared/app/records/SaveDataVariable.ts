/*
 * Pairs a variable's id with its declared type and a value stored as `mixed`. The constructor does
 * not check `value` against `type`, so the two must already agree when passed in.
 */
import type { EmbeddedSchema, MixedValue } from "../database/schemaTypes.ts";

/** One story variable. */
export class SaveDataVariable {
  static readonly schemaProperties = {
    _id: "string",
    type: "string",
    value: "mixed",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataVariable",
    embedded: true,
    properties: SaveDataVariable.schemaProperties,
  };

  _id: string;
  /** The variable's type as content declares it. */
  type: string;
  value: MixedValue;

  constructor(fields: SaveDataVariable) {
    this._id = fields._id;
    this.type = fields.type;
    this.value = fields.value;
  }
}
