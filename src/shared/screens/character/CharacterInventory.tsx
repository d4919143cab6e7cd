/**
 * The inventory card; empty until it arrives.
 *
 * @example <CharacterInventory />
 */
export function CharacterInventory() {
  return null;
}
