/*
 * Derives a melee hit chance from perception, then applies any extra expressions to that result.
 */
import { HitChance } from "./HitChance.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class HitMeleeChance extends HitChance {
  static readonly statName = "hitMeleeChance";

  /**
   * Perception 5 gives 1.2, and the formula alone reaches the 1.5 cap at perception 11.
   */
  static fromPerception(perception: number): number {
    return 0.95 + perception * 0.05;
  }

  static readonly hitChance: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    HitMeleeChance.fromPerception(stat.actor.perception);

  /**
   * The formula ignores its input, so it has to precede the extras.
   */
  constructor(actor: DerivedValueOwner, extraExpressions: readonly Expression<Stat<DerivedValueOwner>>[] = []) {
    super(HitMeleeChance.statName, actor, { expressions: [HitMeleeChance.hitChance, ...extraExpressions] });
  }
}
