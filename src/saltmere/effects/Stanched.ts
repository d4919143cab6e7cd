import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Stanched extends SaltmereEffect {
  static readonly id = "stanched";

  protected settings(): EffectSettings {
    return {
      id: Stanched.id,
      uses: 3,
      immunities: ["bleeding"],
    };
  }

  /** It outlives fights. */
  protected override endsWithFight(): boolean {
    return false;
  }

  /** Spent by scene changes, so it survives fights. */
  override postSceneChange(): void {
    this.use(1);
  }
}
