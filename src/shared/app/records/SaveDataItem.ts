import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** One copy of an item in the character's inventory. */
export class SaveDataItem {
  static readonly schemaProperties = {
    _id: "string",
    uuid: "string",
    hasSeen: { type: "bool", default: false },
    usages: "int?",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataItem",
    embedded: true,
    properties: SaveDataItem.schemaProperties,
  };

  _id: string;
  /** The id of this copy; item slots refer to it. */
  uuid: string;
  hasSeen: boolean;
  /** Uses spent of a consumable item; absent on other items. */
  declare usages?: number | null;

  constructor(fields: SaveDataItem) {
    this._id = fields._id;
    this.uuid = fields.uuid;
    this.hasSeen = fields.hasSeen;
    if (fields.usages !== undefined) this.usages = fields.usages;
  }
}
