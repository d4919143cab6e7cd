/*
 * Derives the encumbrance limit from level and strength, with no clamp or rounding among its
 * expressions.
 */
import { Derivative } from "./Derivative.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class MaxEncumbrance extends Derivative<DerivedValueOwner> {
  static readonly statName = "maxEncumbrance";

  /**
   * Level 3 with strength 4 gives 3 + 5 × 5 = 28; a strength point is worth five levels.
   */
  static fromLevelAndStrength(level: number, strength: number): number {
    return level + (1 + strength) * 5;
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    MaxEncumbrance.fromLevelAndStrength(stat.actor.level, stat.actor.strength);

  constructor(actor: DerivedValueOwner) {
    super(MaxEncumbrance.statName, actor, { expressions: [MaxEncumbrance.calculation] });
  }
}
