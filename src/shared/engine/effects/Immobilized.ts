/*
 * Describes an effect with unlimited uses that prevents movement in combat; adding it again while
 * present changes nothing.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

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
