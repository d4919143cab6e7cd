import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Parry extends SaltmereEffect {
  static readonly id = "parry";

  static readonly advantageGain = 750;
  static readonly cannotBeParried: readonly string[] = ["charge", "swipe", "slam", "knockback"];

  protected settings(): EffectSettings {
    return {
      id: Parry.id,
      uses: 1,
      stackable: true,
    };
  }
}
