/**
 * The character card: attributes, stats and level; empty until it arrives.
 *
 * @example <CharacterScreen />
 */
export function CharacterScreen() {
  return null;
}
