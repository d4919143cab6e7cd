/*
 * Works out protection for candidate armor, resilience and modifiers. The armor figure starts the
 * chain, the live resilience calculation works on it, and the live closing steps finish it.
 */
import type { StatModifier } from "../../content/sharedTypes.ts";
import { PreviewDerivative } from "./PreviewDerivative.ts";
import { Protection } from "./Protection.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

export class PreviewProtection extends PreviewDerivative<DerivedValueOwner> {
  /**
   * Binds the candidate resilience into a one-argument expression, so the chain can run the live
   * calculation without reading the actor's own resilience.
   */
  static makeResilienceBooster(resilience: number): Expression<unknown> {
    return (value) => Protection.resilienceBoosterCalculation(value, resilience);
  }

  /** Rounds as the live protection does, so an unchanged gear set previews the live figure. */
  static makeDefaultOptions(armor: number, resilience: number): ExpressionOptions<Stat<DerivedValueOwner>> {
    return {
      expressions: [() => armor, PreviewProtection.makeResilienceBooster(resilience)],
      postExpressions: Protection.defaultOptions.postExpressions,
    };
  }

  constructor(actor: DerivedValueOwner, armor: number, resilience: number, statModifiers: readonly StatModifier[]) {
    super(Protection.statName, actor, PreviewProtection.makeDefaultOptions(armor, resilience), statModifiers);
  }
}
