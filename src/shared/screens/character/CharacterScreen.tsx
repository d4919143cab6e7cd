import { standIn } from "../standIn.ts";

/**
 * The character card: attributes, stats and level; empty until it arrives, and marked so, so its tab opens nothing.
 *
 * @example <CharacterScreen />
 */
export const CharacterScreen = standIn(function CharacterScreen() {
  return null;
});
