/*
 * Works out the ranged hit chance for a candidate perception and modifier list, with the same
 * formula and clamps as the live stat.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { HitChance } from "./HitChance.ts";
import { HitRangedChance } from "./HitRangedChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewHitRangedChance extends PreviewDerivative<DerivedValueOwner> {
  /**
   * The formula uses the perception passed in, not the actor's current one.
   */
  constructor(actor: DerivedValueOwner, perception: number, statModifiers: readonly StatModifier[]) {
    super(
      HitRangedChance.statName,
      actor,
      {
        expressions: [() => HitRangedChance.fromPerception(perception)],
        postExpressions: HitChance.postExpressions,
      },
      statModifiers,
    );
  }
}
