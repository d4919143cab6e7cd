/*
 * Stores the character as an embedded record: a property table gives the stored types and
 * defaults, the schema wraps that table, and the constructor copies a complete set of fields. The
 * constructor applies no defaults, so whoever builds a character must pass finished numbers.
 * Slots, inventory and effects are kept by reference and stay shared with the source.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataEffect } from "./SaveDataEffect.ts";
import type { SaveDataItem } from "./SaveDataItem.ts";
import type { SaveDataItemSlots } from "./SaveDataItemSlots.ts";

/** The player character with inventory and effects. */
export class SaveDataCharacter {
  /**
   * The last three entries name other record kinds by text, so renaming such a kind means changing
   * the text here too.
   */
  static readonly schemaProperties = {
    level: { type: "int", default: 1 },
    experience: { type: "int", default: 0 },
    unspentStatPoints: { type: "int", default: 0 },
    health: { type: "int", default: 0 },
    baseStrength: { type: "int", default: 1 },
    baseCharisma: { type: "int", default: 1 },
    baseResilience: { type: "int", default: 1 },
    baseAgility: { type: "int", default: 1 },
    basePerception: { type: "int", default: 1 },
    gold: { type: "int", default: 0 },
    displayItemNotification: { type: "bool", default: false },
    itemSlots: "SaveDataItemSlots",
    inventory: "SaveDataItem[]",
    effects: "SaveDataEffect[]",
  } as const;

  /**
   * Static fields are set from top to bottom, so this must stay below `schemaProperties`, or
   * `properties` would be undefined.
   */
  static readonly schema: EmbeddedSchema = {
    name: "SaveDataCharacter",
    embedded: true,
    properties: SaveDataCharacter.schemaProperties,
  };

  level: number;
  experience: number;
  unspentStatPoints: number;
  /** 0 reads back as full health. */
  health: number;
  baseStrength: number;
  baseCharisma: number;
  baseResilience: number;
  baseAgility: number;
  basePerception: number;
  gold: number;
  /** The inventory card shows its new-item mark. */
  displayItemNotification: boolean;
  itemSlots: SaveDataItemSlots;
  inventory: SaveDataItem[];
  effects: SaveDataEffect[];

  constructor(fields: SaveDataCharacter) {
    this.level = fields.level;
    this.experience = fields.experience;
    this.unspentStatPoints = fields.unspentStatPoints;
    this.health = fields.health;
    this.baseStrength = fields.baseStrength;
    this.baseCharisma = fields.baseCharisma;
    this.baseResilience = fields.baseResilience;
    this.baseAgility = fields.baseAgility;
    this.basePerception = fields.basePerception;
    this.gold = fields.gold;
    this.displayItemNotification = fields.displayItemNotification;
    // A caller that needs an independent character has to copy these three before passing them in.
    this.itemSlots = fields.itemSlots;
    this.inventory = fields.inventory;
    this.effects = fields.effects;
  }
}
