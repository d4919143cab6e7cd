import { random } from "../../platform/random.ts";
import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Riposte extends SaltmereEffect {
  static readonly id = "riposte";

  static readonly cannotBeCountered: readonly string[] = ["trip", "sweep"];

  /** Three chances in four. */
  static passesRandomCheck(): boolean {
    return random().next() > 0.25;
  }

  protected settings(): EffectSettings {
    return {
      id: Riposte.id,
      uses: SaltmereEffect.unlimitedUses,
    };
  }
}
