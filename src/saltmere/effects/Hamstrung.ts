/*
 * Slows the holder and makes it easier to hit for 3 uses, and may be stacked. One instance turns a
 * speed of 20 into 17 and an evade chance of 0.3 into 0.2.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Hamstrung extends SaltmereEffect {
  static readonly id = "hamstrung";

  protected settings(): EffectSettings {
    return {
      id: Hamstrung.id,
      uses: 3,
      stackable: true,
      statModifiers: [
        { statName: "speed", type: "factor", value: 0.85 },
        { statName: "evadeMeleeChance", type: "term", value: -0.1 },
        { statName: "evadeRangedChance", type: "term", value: -0.1 },
      ],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnEnd";
  }
}
