/*
 * Describes a one-use effect that prevents movement in combat and carries a speed factor of 0.75;
 * a repeated add changes nothing.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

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
