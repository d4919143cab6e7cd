// How the inventory list folds, groups and orders the items it is given.
import { getItemGroup, type ItemGroupName, itemGroupNames } from "../../engine/inventory/inventorySlots.ts";
import { helpers } from "../../ui/theme/Theme.ts";
import type { ClusteredItem, ListedItem } from "./inventoryListTypes.ts";

/** One row per content item, in the order of each one's first copy, with that copy's flags. */
export function cluster(items: readonly ListedItem[]): ClusteredItem[] {
  const rows = new Map<string, ClusteredItem>();
  for (const item of items) {
    const row = rows.get(item._id);
    if (row) {
      rows.set(item._id, { ...row, quantity: row.quantity + 1 });
      continue;
    }
    rows.set(item._id, {
      _id: item._id,
      name: item.name,
      group: getItemGroup(item),
      equipped: item.equipped ?? false,
      ...(item.hasSeen === undefined ? {} : { hasSeen: item.hasSeen }),
      quantity: 1,
    });
  }
  return [...rows.values()];
}

/** With `hide` exactly true the groups the rows hold, else all seven; in their order either way. */
export function getGroupNames(rows: readonly ClusteredItem[], hide?: boolean): ItemGroupName[] {
  if (hide !== true) return [...itemGroupNames];
  const present = new Set(rows.map((row) => row.group));
  return itemGroupNames.filter((name) => present.has(name));
}

/** The group's rows by name, by character code, equal names in their order. */
export function getGroupItems(rows: readonly ClusteredItem[], group: string | null): ClusteredItem[] {
  return rows
    .filter((row) => row.group === group)
    .sort((a, b) => {
      if (a.name === b.name) return 0;
      return a.name < b.name ? -1 : 1;
    });
}

/** The side of a group's icon. */
export const groupIconSize = helpers.getSizeValue(34, 34, 24, 24, 20, 20) as number;
