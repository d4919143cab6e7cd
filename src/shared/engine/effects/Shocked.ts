/*
 * Describes a one-use effect without stat modifiers; adding it again while present changes
 * nothing.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

export class Shocked extends SaltmereEffect {
  static readonly id = "shocked";

  protected settings(): EffectSettings {
    return {
      id: Shocked.id,
      uses: 1,
    };
  }
}
