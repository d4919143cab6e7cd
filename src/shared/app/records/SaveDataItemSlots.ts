/*
 * Maps eight fixed equipment slots to item ids and derives the list of slot names from the same
 * property table. The constructor takes any subset of slots and fills the rest with null, so a
 * record has all eight fields even when built from nothing.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** The `uuid` of the inventory item equipped in each slot, or none. */
export class SaveDataItemSlots {
  static readonly schemaProperties = {
    head: "string?",
    accessory: "string?",
    body: "string?",
    feet: "string?",
    hands: "string?",
    mainHand: "string?",
    offHand: "string?",
    ornament: "string?",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataItemSlots",
    embedded: true,
    properties: SaveDataItemSlots.schemaProperties,
  };

  head: string | null;
  accessory: string | null;
  body: string | null;
  feet: string | null;
  hands: string | null;
  mainHand: string | null;
  offHand: string | null;
  ornament: string | null;

  constructor(fields: Partial<SaveDataItemSlots> = {}) {
    this.head = fields.head ?? null;
    this.accessory = fields.accessory ?? null;
    this.body = fields.body ?? null;
    this.feet = fields.feet ?? null;
    this.hands = fields.hands ?? null;
    this.mainHand = fields.mainHand ?? null;
    this.offHand = fields.offHand ?? null;
    this.ornament = fields.ornament ?? null;
  }
}

/**
 * Statics are not part of the instance type, so this is exactly the eight fields; a method added
 * to the class would become a slot name too.
 */
export type ItemSlotName = keyof SaveDataItemSlots;

/** The slot names in declared order. */
export const itemSlotNames = Object.keys(SaveDataItemSlots.schemaProperties) as ItemSlotName[];
