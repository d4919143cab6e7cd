/*
 * Cuts its holder's protection to 75% for one use; instances stack by multiplication, so two of
 * them leave 56.25%.
 */
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Sundered extends SaltmereEffect {
  static readonly id = "sundered";

  protected settings(): EffectSettings {
    return {
      id: Sundered.id,
      uses: 1,
      stackable: true,
      statModifiers: [{ statName: "protection", type: "factor", value: 0.75 }],
    };
  }
}
