/*
 * Derives maximum health from level and resilience, then applies a minimum of 1 and rounds to a
 * whole number. A subclass can merge in further expressions, and previews reuse the formula and
 * the closing steps with their own inputs.
 */
import { Derivative } from "./Derivative.ts";
import { mergeExpressionOptions } from "./mergeExpressionOptions.ts";
import { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

export class MaxHealth extends Derivative<DerivedValueOwner> {
  static readonly statName = "maxHealth";
  static readonly startingHealthTerm = 30;
  static readonly levelHealthModifier = 20;
  /** Also the health the player regains on spending a point on resilience. */
  static readonly resilienceHealthModifier = 20;

  /**
   * Level 1 with resilience 1 gives 70, and level 5 with resilience 4 gives 30 + 100 + 80 = 210.
   */
  static fromLevelAndResilience(level: number, resilience: number): number {
    return (
      MaxHealth.startingHealthTerm +
      level * MaxHealth.levelHealthModifier +
      resilience * MaxHealth.resilienceHealthModifier
    );
  }

  static readonly calculation: Expression<Stat<DerivedValueOwner>> = (_value, stat) =>
    MaxHealth.fromLevelAndResilience(stat.actor.level, stat.actor.resilience);
  /** At least 1, so a health percentage is always defined. */
  static readonly clamp: Expression<unknown> = (value) => Math.max(value, 1);
  /**
   * Flooring after the clamp cannot undo it, since a value of at least 1 floors to at least 1.
   */
  static readonly postExpressions: readonly Expression<unknown>[] = [MaxHealth.clamp, Stat.floor];

  /**
   * The formula ignores its input, so an extra expression only has an effect if it runs after it.
   */
  constructor(actor: DerivedValueOwner, extraOptions: ExpressionOptions<Stat<DerivedValueOwner>> = {}) {
    super(
      MaxHealth.statName,
      actor,
      mergeExpressionOptions(
        { expressions: [MaxHealth.calculation], postExpressions: MaxHealth.postExpressions },
        extraOptions,
      ),
    );
  }
}
