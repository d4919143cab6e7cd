import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Immobilized extends SaltmereEffect {
  static readonly id = "immobilized";

  protected settings(): EffectSettings {
    return {
      id: Immobilized.id,
      uses: SaltmereEffect.unlimitedUses,
      preventsMovementInCombat: true,
    };
  }
}
