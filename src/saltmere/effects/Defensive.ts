/*
 * A stance of 3 uses that multiplies block chance and protection by 1.5, so a block chance of 0.2
 * becomes 0.3. Its immunities are written as plain strings and must match the ids of Incapacitated
 * and Staggered.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Defensive extends SaltmereEffect {
  static readonly id = "defensive";

  protected settings(): EffectSettings {
    return {
      id: Defensive.id,
      uses: 3,
      extendable: true,
      isStance: true,
      statModifiers: [
        { statName: "blockChance", type: "factor", value: 1.5 },
        { statName: "protection", type: "factor", value: 1.5 },
      ],
      immunities: ["incapacitated", "staggered"],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnStart";
  }
}
