/*
 * Gives the evade chances a shared lower bound of 0 but no upper one, so results above 1 pass
 * through. Subclasses supply the name and formula; previews, which do not extend this class, take
 * the clamp list directly.
 */
import { Derivative } from "./Derivative.ts";
import { mergeExpressionOptions } from "./mergeExpressionOptions.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression, ExpressionOptions } from "./statTypes.ts";

export class EvadeChance extends Derivative<DerivedValueOwner> {
  static readonly clampToZero: Expression<unknown> = (value) => Math.max(value, 0);
  static readonly postExpressions: readonly Expression<unknown>[] = [EvadeChance.clampToZero];

  constructor(name: string, actor: DerivedValueOwner, options: ExpressionOptions<Stat<DerivedValueOwner>>) {
    super(name, actor, mergeExpressionOptions(options, { postExpressions: EvadeChance.postExpressions }));
  }
}
