/*
 * Works out the block chance that candidate items, resilience and modifiers would give, under the
 * live cap and configuration.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { CharacterBlockChance } from "./CharacterBlockChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { BlockingItem, DerivedValueOwner } from "./statTypes.ts";

export class PreviewBlockChance extends PreviewDerivative<DerivedValueOwner> {
  constructor(
    actor: DerivedValueOwner,
    resilience: number,
    items: readonly BlockingItem[],
    statModifiers: readonly StatModifier[],
  ) {
    // The live expressions read the actor's worn items and resilience, so closures over the
    // candidates replace them; the item sum still has to come first, as the bonus builds on it.
    super(
      CharacterBlockChance.statName,
      actor,
      {
        expressions: [
          () => CharacterBlockChance.itemSum(items),
          (value) => CharacterBlockChance.withResilienceBonus(value, resilience),
        ],
        postExpressions: CharacterBlockChance.defaultOptions.postExpressions,
        config: CharacterBlockChance.defaultOptions.config,
      },
      statModifiers,
    );
  }
}
