/*
 * Describes an effect with unlimited uses that sets a factor of 0 on both evade chances and 0.5 on
 * speed; the class itself spends no use.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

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
}
