import { computed, type IReactionDisposer, makeObservable } from "mobx";
import type { StatModifier } from "../../content/sharedTypes.ts";
import { keepAlive } from "../../reactivity/reactivity.ts";
import { applyStatModifiers } from "./applyStatModifiers.ts";
import type { Expression, ExpressionOptions, StatOwner } from "./statTypes.ts";

/** A number of an actor, computed through its chain of expressions and the modifiers that name it. */
export class Stat<A extends StatOwner = StatOwner> {
  /** Halves go up, as everywhere else in the content's roundings. */
  static readonly round: Expression<unknown> = (value) => Math.round(value);
  static readonly floor: Expression<unknown> = (value) => Math.floor(value);

  readonly name: string;
  readonly actor: A;
  readonly options: ExpressionOptions<Stat<A>>;

  constructor(name: string, actor: A, options: ExpressionOptions<Stat<A>> = {}) {
    this.name = name;
    this.actor = actor;
    this.options = options;
    makeObservable(this, { value: computed });
  }

  get value(): number {
    const { preExpressions = [], expressions = [], postExpressions = [], config } = this.options;
    let value = this.runChain(0, [...preExpressions, ...expressions]);
    const own = this.collectStatModifiers().filter((modifier) => modifier.statName === this.name);
    value = applyStatModifiers(value, own, config?.lockTermsAtZero === true && value === 0);
    return this.runChain(value, postExpressions);
  }

  collectStatModifiers(): readonly StatModifier[] {
    return this.actor.statModifiers;
  }

  /**
   * Keeps the computed figures cached while nothing observes them, so the fight and the story
   * read them without rerunning the chain. The owning actor calls it once it is complete and
   * ends it when it is dropped; throw-away stats (the equip preview) never call it.
   */
  keepCached(): IReactionDisposer[] {
    return [keepAlive(this, "value")];
  }

  protected runChain(start: number, chain: readonly Expression<Stat<A>>[]): number {
    let value = start;
    for (const expression of chain) value = expression(value, this);
    return value;
  }
}
