import type { EffectSettings } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect } from "../SaltmereEffect.ts";

export class Bleeding extends SaltmereEffect {
  static readonly id = "bleeding";

  /** Resilience above 1 slows the bleeding. */
  static resilienceReducer(resilience: number): number {
    return Math.max(resilience - 1, 0);
  }

  static calculateBleedDamage(maxHealth: number, resilience: number): number {
    return Math.ceil(maxHealth / (15 + Bleeding.resilienceReducer(resilience)));
  }

  get damagePerTurn(): number {
    return Bleeding.calculateBleedDamage(this.possessor.maxHealth, this.possessor.resilience);
  }

  protected settings(): EffectSettings {
    return {
      id: Bleeding.id,
      uses: 3,
      stackable: true,
    };
  }
}
