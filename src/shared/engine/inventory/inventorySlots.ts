import { capitalizeCamelCase } from "../../app/utilities.ts";
import type { ItemSlotName, ItemType } from "../content/sharedTypes.ts";

/** Every walk over the item slots follows this order. */
export const slots: readonly ItemSlotName[] = [
  "head",
  "body",
  "hands",
  "feet",
  "accessory",
  "ornament",
  "mainHand",
  "offHand",
];

export const handSlots: readonly ItemSlotName[] = ["mainHand", "offHand"];

/** "mainHand" reads "Main Hand". */
export const itemSlotNames: Readonly<Record<ItemSlotName, string>> = Object.fromEntries(
  slots.map((slot) => [slot, capitalizeCamelCase(slot)]),
) as Record<ItemSlotName, string>;

/** The ornament slot has no short label. */
export const itemSlotNamesAbb: Readonly<Partial<Record<ItemSlotName, string>>> = {
  head: "He",
  body: "B",
  hands: "Ha",
  feet: "F",
  accessory: "A",
  mainHand: "Mh",
  offHand: "Oh",
};

export type ItemGroupName = "weapon" | "armor" | "food" | "medicine" | "tool" | "treasure" | "scripture";

/** The order of the groups on the inventory screens. */
export const itemGroupNames: readonly ItemGroupName[] = [
  "weapon",
  "armor",
  "food",
  "medicine",
  "tool",
  "treasure",
  "scripture",
];

export const weaponItemTypes: readonly ItemType[] = ["weapon", "ammunition"];
export const armorItemTypes: readonly ItemType[] = ["armor", "shield"];

export function getItemGroup(item: { readonly type: ItemType }): ItemGroupName {
  if (weaponItemTypes.includes(item.type)) return "weapon";
  if (armorItemTypes.includes(item.type)) return "armor";
  return item.type as ItemGroupName;
}
