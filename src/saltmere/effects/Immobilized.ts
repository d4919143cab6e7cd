/*
 * Stops the holder from moving in combat and leaves its stats alone. It has unlimited uses, where
 * Incapacitated blocks movement for just one.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Immobilized extends SaltmereEffect {
  static readonly id = "immobilized";

  protected settings(): EffectSettings {
    return {
      id: Immobilized.id,
      uses: SaltmereEffect.unlimitedUses,
      preventsMovementInCombat: true,
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnEnd";
  }
}
