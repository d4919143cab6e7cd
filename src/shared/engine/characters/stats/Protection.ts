/*
 * Turns armor and resilience into a whole number. The first expression discards the running value
 * and takes the armor, so it must stay ahead of the resilience bonus; modifiers come next and
 * rounding is last.
 */
import { Derivative } from "./Derivative.ts";
import { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

/** The same rule for the player (armor of the worn gear) and NPCs (their own armor). */
export class Protection extends Derivative<DerivedValueOwner> {
  static readonly statName = "protection";

  /**
   * Armor 4 with resilience 4 gives 4 + 1.5 = 5.5, which the closing round lifts to 6.
   */
  static resilienceBoosterCalculation(value: number, resilience: number): number {
    return value + (resilience - 1) / 2;
  }

  static readonly armorSelector: Expression<Stat<DerivedValueOwner>> = (_value, stat) => stat.actor.armor;
  static readonly resilienceBoosterExpression: Expression<Stat<DerivedValueOwner>> = (value, stat) =>
    Protection.resilienceBoosterCalculation(value, stat.actor.resilience);
  static readonly defaultOptions: ExpressionOptions<Stat<DerivedValueOwner>> = {
    expressions: [Protection.armorSelector, Protection.resilienceBoosterExpression],
    postExpressions: [Stat.round],
  };

  constructor(actor: DerivedValueOwner) {
    super(Protection.statName, actor, Protection.defaultOptions);
  }
}
