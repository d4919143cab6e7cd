import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataEffect } from "./SaveDataEffect.ts";

/** One NPC present in the current scene. */
export class SaveDataNpc {
  static readonly schemaProperties = {
    _id: "string",
    health: "int",
    effects: "SaveDataEffect[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataNpc",
    embedded: true,
    properties: SaveDataNpc.schemaProperties,
  };

  _id: string;
  /** Current health; 0 for a dead NPC. */
  health: number;
  effects: SaveDataEffect[];

  constructor(fields: SaveDataNpc) {
    this._id = fields._id;
    this.health = fields.health;
    this.effects = fields.effects;
  }
}
