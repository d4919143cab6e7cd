/*
 * Derives a critical hit chance from perception and bounds it to the range 0 to 0.6. Expressions
 * handed in by a subclass run after the formula and before the clamps, so they act on the
 * unbounded figure.
 */
import { Derivative } from "./Derivative.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class CriticalHitChance extends Derivative<DerivedValueOwner> {
  static readonly statName = "criticalHitChance";
  static readonly baseValue = 0.1;
  static readonly perceptionModifier = 0.025;

  /**
   * Perception 4 gives 0.2, and the formula alone reaches the 0.6 cap at perception 20.
   */
  static fromPerception(perception: number): number {
    return CriticalHitChance.baseValue + perception * CriticalHitChance.perceptionModifier;
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    CriticalHitChance.fromPerception(stat.actor.perception);
  /** At most 0.6. */
  static readonly clampMaxValue: Expression<unknown> = (value) => Math.min(value, 0.6);
  /** At least 0. */
  static readonly clampMinValue: Expression<unknown> = (value) => Math.max(value, 0);
  /**
   * Has to stay below both clamps: static fields initialise in source order, so placed above them
   * the list would hold undefined.
   */
  static readonly postExpressions: readonly Expression<unknown>[] = [
    CriticalHitChance.clampMaxValue,
    CriticalHitChance.clampMinValue,
  ];

  constructor(actor: DerivedValueOwner, extraExpressions: readonly Expression<Stat<DerivedValueOwner>>[] = []) {
    super(CriticalHitChance.statName, actor, {
      expressions: [CriticalHitChance.calculation, ...extraExpressions],
      postExpressions: CriticalHitChance.postExpressions,
    });
  }
}
