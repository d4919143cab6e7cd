import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** One effect on the character or an NPC. */
export class SaveDataEffect {
  static readonly schemaProperties = {
    id: "string",
    uses: "int",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataEffect",
    embedded: true,
    properties: SaveDataEffect.schemaProperties,
  };

  id: string;
  /** Uses left; an effect made without a limit carries 99999. */
  uses: number;

  constructor(fields: SaveDataEffect) {
    this.id = fields.id;
    this.uses = fields.uses;
  }
}
