/*
 * Halves speed and multiplies both evade chances by 0, with unlimited uses. It declares no turn
 * countdown and opts out of ending with the fight, so the load, not the combat, decides how long
 * it lasts.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class OverEncumbered extends SaltmereEffect {
  static readonly id = "overEncumbered";

  protected settings(): EffectSettings {
    return {
      id: OverEncumbered.id,
      uses: SaltmereEffect.unlimitedUses,
      statModifiers: [
        { statName: "evadeRangedChance", type: "factor", value: 0 },
        { statName: "evadeMeleeChance", type: "factor", value: 0 },
        { statName: "speed", type: "factor", value: 0.5 },
      ],
    };
  }

  /** It has no hook: the over-encumbrance watch alone removes it. */
  protected override endsWithFight(): boolean {
    return false;
  }
}
