/*
 * Takes away the holder's melee evasion, ranged evasion and blocking for one use. The modifiers
 * set the chances to 0 instead of scaling or lowering them, so the starting value does not matter.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Exposed extends SaltmereEffect {
  static readonly id = "exposed";

  protected settings(): EffectSettings {
    return {
      id: Exposed.id,
      uses: 1,
      statModifiers: [
        { statName: "evadeRangedChance", type: "set", value: 0 },
        { statName: "evadeMeleeChance", type: "set", value: 0 },
        { statName: "blockChance", type: "set", value: 0 },
      ],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnStart";
  }
}
