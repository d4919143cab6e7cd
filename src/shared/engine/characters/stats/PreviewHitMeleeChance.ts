/*
 * Works out the melee hit chance for a candidate perception and modifier list, with the same
 * formula and clamps as the live stat.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { HitChance } from "./HitChance.ts";
import { HitMeleeChance } from "./HitMeleeChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewHitMeleeChance extends PreviewDerivative<DerivedValueOwner> {
  /**
   * The formula uses the perception passed in, not the actor's current one.
   */
  constructor(actor: DerivedValueOwner, perception: number, statModifiers: readonly StatModifier[]) {
    super(
      HitMeleeChance.statName,
      actor,
      {
        expressions: [() => HitMeleeChance.fromPerception(perception)],
        postExpressions: HitChance.postExpressions,
      },
      statModifiers,
    );
  }
}
