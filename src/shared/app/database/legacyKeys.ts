/**
 * The keys older versions kept their data under. The settings and review names are also the
 * stores' `storageName`.
 */
export const storageNames = {
  settings: "settings",
  review: "review",
} as const;

export const saveSlotKeys = [
  "save-slot-auto",
  "save-slot-stash",
  "save-slot-1",
  "save-slot-2",
  "save-slot-3",
  "save-slot-4",
] as const;

export type SaveSlotKey = (typeof saveSlotKeys)[number];

export function isSaveSlotKey(key: string): key is SaveSlotKey {
  return (saveSlotKeys as readonly string[]).includes(key);
}
