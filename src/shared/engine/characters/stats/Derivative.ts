/*
 * Adds to the general stat a second MobX-computed result that replays the same expressions from 0.
 */
import { computed, type IReactionDisposer, makeObservable } from "mobx";
import { keepAlive } from "../../reactivity/reactivity.ts";
import { Stat } from "./Stat.ts";
import type { Expression, ExpressionOptions, StatOwner } from "./statTypes.ts";

/** A value derived from its actor; `baseValue` is the chain without any modifier. */
export class Derivative<A extends StatOwner = StatOwner> extends Stat<A> {
  readonly baseValueExpressions: readonly Expression<Stat<A>>[];

  constructor(name: string, actor: A, options: ExpressionOptions<Stat<A>> = {}) {
    super(name, actor, options);
    // Keeps the order pre, main, post, and a group left out counts as empty.
    this.baseValueExpressions = [
      ...(options.preExpressions ?? []),
      ...(options.expressions ?? []),
      ...(options.postExpressions ?? []),
    ];
    makeObservable(this, { baseValue: computed });
  }

  /**
   * MobX caches a computed only while it is observed, so baseValue needs its own disposer beside
   * the parent's.
   */
  override keepCached(): IReactionDisposer[] {
    return [...super.keepCached(), keepAlive(this, "baseValue")];
  }

  get baseValue(): number {
    return this.runChain(0, this.baseValueExpressions);
  }
}
