import type { StatModifier } from "../../content/sharedTypes.ts";

/**
 * How several modifiers of one stat combine, in one place: all terms are added, then all factors
 * multiply the result (two factors of 0.75 give 0.5625), then the first "set" in the list replaces
 * the value. Actors list their effects' modifiers before gear and innate ones, so an effect's set
 * wins over gear.
 */
export function applyStatModifiers(value: number, modifiers: readonly StatModifier[], lockTerms: boolean): number {
  let result = value;
  if (!lockTerms) {
    for (const modifier of modifiers) if (modifier.type === "term") result += modifier.value;
  }
  for (const modifier of modifiers) if (modifier.type === "factor") result *= modifier.value;
  const set = modifiers.find((modifier) => modifier.type === "set");
  return set ? set.value : result;
}
