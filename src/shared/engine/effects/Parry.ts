/*
 * Describes a one-use effect that stacks without a limit: three adds give three instances, each
 * with its own single use.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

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
