/*
 * Slows the holder to three quarters of its speed, so 20 becomes 15. It asks to be removed at the
 * turn's start, not to have a use spent there.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Staggered extends SaltmereEffect {
  static readonly id = "staggered";

  protected settings(): EffectSettings {
    return {
      id: Staggered.id,
      uses: 1,
      statModifiers: [{ statName: "speed", type: "factor", value: 0.75 }],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "removedAtTurnStart";
  }
}
