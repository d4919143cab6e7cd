import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Shocked extends SaltmereEffect {
  static readonly id = "shocked";

  protected settings(): EffectSettings {
    return {
      id: Shocked.id,
      uses: 1,
    };
  }
}
