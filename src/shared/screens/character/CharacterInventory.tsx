import { standIn } from "../standIn.ts";

/**
 * The inventory card; empty until it arrives, and marked so, so its tab opens nothing.
 *
 * @example <CharacterInventory />
 */
export const CharacterInventory = standIn(function CharacterInventory() {
  return null;
});
