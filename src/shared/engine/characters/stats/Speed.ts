/*
 * Derives speed from agility: 1 at agility 1, 0.1 more per point, then the modifiers, then two
 * clamps to the range 0.2 to 3.5.
 */
import { Derivative } from "./Derivative.ts";
import { mergeExpressionOptions } from "./mergeExpressionOptions.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

export class Speed extends Derivative<DerivedValueOwner> {
  static readonly statName = "speed";
  /**
   * Bounds the agility part alone, reached at agility 16 (1 + 15 * 0.1); modifiers can still raise
   * speed to 3.5.
   */
  static readonly clampAgilityBonus = 2.5;

  static fromAgility(agility: number): number {
    return Math.min(1 + (agility - 1) * 0.1, Speed.clampAgilityBonus);
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    Speed.fromAgility(stat.actor.agility);
  /** At least 0.2. */
  static readonly clampMinValue: Expression<unknown> = (value) => Math.max(value, 0.2);
  /** At most 3.5. */
  static readonly clampMaxValue: Expression<unknown> = (value) => Math.min(value, 3.5);
  static readonly postExpressions: readonly Expression<unknown>[] = [Speed.clampMinValue, Speed.clampMaxValue];

  /**
   * Extra options are appended, so their post expressions run after the clamps and see a value
   * already in range.
   */
  constructor(actor: DerivedValueOwner, extraOptions: ExpressionOptions<Stat<DerivedValueOwner>> = {}) {
    super(
      Speed.statName,
      actor,
      mergeExpressionOptions(
        { expressions: [Speed.calculation], postExpressions: Speed.postExpressions },
        extraOptions,
      ),
    );
  }
}
