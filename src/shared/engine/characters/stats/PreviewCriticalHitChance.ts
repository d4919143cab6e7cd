/*
 * Works out the critical hit chance for a candidate perception and modifier list, with the same
 * formula and clamps as the live stat.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { CriticalHitChance } from "./CriticalHitChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewCriticalHitChance extends PreviewDerivative<DerivedValueOwner> {
  /**
   * The formula uses the perception passed in, not the actor's current one.
   */
  constructor(actor: DerivedValueOwner, perception: number, statModifiers: readonly StatModifier[]) {
    super(
      CriticalHitChance.statName,
      actor,
      {
        expressions: [() => CriticalHitChance.fromPerception(perception)],
        postExpressions: CriticalHitChance.postExpressions,
      },
      statModifiers,
    );
  }
}
