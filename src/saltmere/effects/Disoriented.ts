/*
 * Cuts melee and ranged hit chances alike to 0.7 of their value, so 0.8 becomes 0.56. Its single
 * use is counted at the turn's end, not at its start.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Disoriented extends SaltmereEffect {
  static readonly id = "disoriented";

  protected settings(): EffectSettings {
    return {
      id: Disoriented.id,
      uses: 1,
      extendable: true,
      statModifiers: [
        { statName: "hitMeleeChance", type: "factor", value: 0.7 },
        { statName: "hitRangedChance", type: "factor", value: 0.7 },
      ],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnEnd";
  }
}
