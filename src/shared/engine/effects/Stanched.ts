/*
 * Blocks new bleeding for three scene changes: its uses go 3, 2, 1, 0, and at 0 the end watch
 * removes it.
 */
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import type { EffectSettings } from "./effectTypes.ts";

export class Stanched extends SaltmereEffect {
  static readonly id = "stanched";

  protected settings(): EffectSettings {
    return {
      id: Stanched.id,
      uses: 3,
      immunities: ["bleeding"],
    };
  }

  /** Spent by scene changes, so it survives fights. */
  override postSceneChange(): void {
    this.use(1);
  }
}
