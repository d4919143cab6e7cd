/*
 * Derives a ranged evade chance from agility, then applies any extra expressions to that result.
 */
import { EvadeChance } from "./EvadeChance.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class EvadeRangedChance extends EvadeChance {
  static readonly statName = "evadeRangedChance";

  /**
   * Starts lower and grows more slowly than the melee formula: agility 5 gives 1 here.
   */
  static fromAgility(agility: number): number {
    return 0.9 + agility * 0.02;
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    EvadeRangedChance.fromAgility(stat.actor.agility);

  /**
   * The extras come second because the formula ignores its input and would discard their work.
   */
  constructor(actor: DerivedValueOwner, extraExpressions: readonly Expression<Stat<DerivedValueOwner>>[] = []) {
    super(EvadeRangedChance.statName, actor, { expressions: [EvadeRangedChance.calculation, ...extraExpressions] });
  }
}
