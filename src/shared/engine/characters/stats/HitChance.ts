/*
 * Holds the hit chances between 0.1 and 1.5. Subclasses supply the name and formula, and the
 * clamps are merged in here.
 */
import { Derivative } from "./Derivative.ts";
import { mergeExpressionOptions } from "./mergeExpressionOptions.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

export class HitChance extends Derivative<DerivedValueOwner> {
  /** At least 0.1. */
  static readonly clampToMinValue: Expression<unknown> = (value) => Math.max(value, 0.1);
  /** At most 1.5. */
  static readonly clampToMaxValue: Expression<unknown> = (value) => Math.min(value, 1.5);
  /**
   * The two clamps can run in either order, as 0.1 lies below 1.5: 0.05 becomes 0.1 and 1.7
   * becomes 1.5.
   */
  static readonly postExpressions: readonly Expression<unknown>[] = [
    HitChance.clampToMinValue,
    HitChance.clampToMaxValue,
  ];

  constructor(name: string, actor: DerivedValueOwner, options: ExpressionOptions<Stat<DerivedValueOwner>>) {
    super(name, actor, mergeExpressionOptions({ postExpressions: HitChance.postExpressions }, options));
  }
}
