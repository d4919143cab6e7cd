/*
 * Describes a one-use effect with a speed factor of 0.75; unlike a stackable one, it is not added
 * twice.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

export class Staggered extends SaltmereEffect {
  static readonly id = "staggered";

  protected settings(): EffectSettings {
    return {
      id: Staggered.id,
      uses: 1,
      statModifiers: [{ statName: "speed", type: "factor", value: 0.75 }],
    };
  }
}
