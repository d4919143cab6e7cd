import type { ItemType } from "../content/sharedTypes.ts";

/** Every item type content may give an item. */
export const itemTypes = [
  "weapon",
  "ammunition",
  "armor",
  "shield",
  "food",
  "medicine",
  "tool",
  "treasure",
  "scripture",
] as const satisfies readonly ItemType[];

const everyTypeListed: Exclude<ItemType, (typeof itemTypes)[number]> extends never ? true : never = true;
void everyTypeListed;
