import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Incapacitated extends SaltmereEffect {
  static readonly id = "incapacitated";

  protected settings(): EffectSettings {
    return {
      id: Incapacitated.id,
      uses: 1,
      preventsMovementInCombat: true,
      statModifiers: [{ statName: "speed", type: "factor", value: 0.75 }],
    };
  }
}
