/*
 * Works out the ranged evade chance for a candidate agility and modifier list. The near-death step
 * is borrowed from the melee preview, so both previews gain or lose the bonus at the same health.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { EvadeChance } from "./EvadeChance.ts";
import { EvadeRangedChance } from "./EvadeRangedChance.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import { PreviewEvadeMeleeChance } from "./PreviewEvadeMeleeChance.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class PreviewEvadeRangedChance extends PreviewDerivative<DerivedValueOwner> {
  /**
   * The bonus follows the formula, which ignores its input.
   */
  constructor(actor: DerivedValueOwner, agility: number, statModifiers: readonly StatModifier[]) {
    super(
      EvadeRangedChance.statName,
      actor,
      {
        expressions: [
          () => EvadeRangedChance.fromAgility(agility),
          PreviewEvadeMeleeChance.makeNearDeathBonus(actor, statModifiers),
        ],
        postExpressions: EvadeChance.postExpressions,
      },
      statModifiers,
    );
  }
}
