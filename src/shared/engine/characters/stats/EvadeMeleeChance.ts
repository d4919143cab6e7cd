/*
 * Derives a melee evade chance from agility, then applies any extra expressions to that result.
 */
import { EvadeChance } from "./EvadeChance.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class EvadeMeleeChance extends EvadeChance {
  static readonly statName = "evadeMeleeChance";

  /**
   * Agility 5 gives 1.25; any positive agility puts the result above 1.
   */
  static fromAgility(agility: number): number {
    return 1 + agility * 0.05;
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    EvadeMeleeChance.fromAgility(stat.actor.agility);

  /**
   * The extras come second because the formula ignores its input and would discard their work.
   */
  constructor(actor: DerivedValueOwner, extraExpressions: readonly Expression<Stat<DerivedValueOwner>>[] = []) {
    super(EvadeMeleeChance.statName, actor, { expressions: [EvadeMeleeChance.calculation, ...extraExpressions] });
  }
}
