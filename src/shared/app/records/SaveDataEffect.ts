import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** The uses of an effect that does not count down, also given to stored effects whose uses are not a number. */
export const unlimitedEffectUses = 99999;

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
  /** Uses left; an effect made without a limit carries `unlimitedEffectUses`. */
  uses: number;

  constructor(fields: SaveDataEffect) {
    this.id = fields.id;
    this.uses = fields.uses;
  }
}
