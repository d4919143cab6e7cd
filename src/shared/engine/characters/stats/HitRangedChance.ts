/*
 * Derives a ranged hit chance from perception, then applies any extra expressions to that result.
 */
import { HitChance } from "./HitChance.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class HitRangedChance extends HitChance {
  static readonly statName = "hitRangedChance";

  /**
   * Stays 0.2 below the melee formula: perception 5 gives 1, and the 1.5 cap is reached at
   * perception 15.
   */
  static fromPerception(perception: number): number {
    return 0.75 + perception * 0.05;
  }

  static readonly hitChance: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    HitRangedChance.fromPerception(stat.actor.perception);

  /**
   * The formula ignores its input, so it has to precede the extras.
   */
  constructor(actor: DerivedValueOwner, extraExpressions: readonly Expression<Stat<DerivedValueOwner>>[] = []) {
    super(HitRangedChance.statName, actor, { expressions: [HitRangedChance.hitChance, ...extraExpressions] });
  }
}
