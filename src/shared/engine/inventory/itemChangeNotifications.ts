import type { ItemChangeEntry } from "./inventoryTypes.ts";

/** One entry per content id in order of first appearance; gains add, losses subtract. */
export function updateItemChangeNotifications(
  entries: ItemChangeEntry[],
  item: { readonly _id: string; readonly name: string },
  count: number,
): ItemChangeEntry[] {
  const entry = entries.find((candidate) => candidate.id === item._id);
  if (entry) entry.count += count;
  else entries.push({ id: item._id, name: item.name, count });
  return entries;
}

/** *Gained "Copper Ring"*, *Gained 3x "Copper Ring"*, *Lost 2x "Copper Ring"*. */
export function itemChangeText(entry: ItemChangeEntry): string {
  const word = entry.count > 0 ? "Gained" : "Lost";
  const n = Math.abs(entry.count);
  return n === 1 ? `${word} "${entry.name}"` : `${word} ${n}x "${entry.name}"`;
}

export function createItemChangeNotifications(
  notifications: { create(message: string, timeToHide?: number): unknown },
  entries: readonly ItemChangeEntry[],
  timeToHide?: number,
): void {
  for (const entry of entries) {
    if (timeToHide === undefined) notifications.create(itemChangeText(entry));
    else notifications.create(itemChangeText(entry), timeToHide);
  }
}
