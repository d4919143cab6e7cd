/*
 * A stance of 3 uses that multiplies speed by 1.25 and adds 0.05 to the critical hit chance, so a
 * speed of 8 becomes 10 and a chance of 0.10 becomes 0.15.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Aggressive extends SaltmereEffect {
  static readonly id = "aggressive";

  protected settings(): EffectSettings {
    return {
      id: Aggressive.id,
      uses: 3,
      extendable: true,
      isStance: true,
      statModifiers: [
        { statName: "speed", type: "factor", value: 1.25 },
        { statName: "criticalHitChance", type: "term", value: 0.05 },
      ],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnStart";
  }
}
