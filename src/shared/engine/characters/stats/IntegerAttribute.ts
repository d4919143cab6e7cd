/*
 * Stores a settable base as MobX state and derives a whole number from it through the inherited
 * expression chain. The base enters as the first step, and flooring and the minimum close the
 * chain.
 */
import { action, makeObservable, observable } from "mobx";
import { Stat } from "./Stat.ts";
import type { Expression, ExpressionOptions, StatOwner } from "./statTypes.ts";

/** A whole-number attribute of at least 1, whatever its base and modifiers. */
export class IntegerAttribute extends Stat {
  /**
   * Ignores the incoming value, so the chain starts from the stored base.
   */
  static readonly baseValueExpression: Expression<IntegerAttribute> = (_value, stat) => stat.baseValue;
  static readonly floorValue: Expression<unknown> = Stat.floor;
  static readonly clampValue: Expression<unknown> = (value) => Math.max(value, 1);
  static readonly defaultOptions: ExpressionOptions<IntegerAttribute> = {
    preExpressions: [IntegerAttribute.baseValueExpression],
    expressions: [],
    postExpressions: [IntegerAttribute.floorValue, IntegerAttribute.clampValue],
  };

  baseValue: number;

  constructor(name: string, actor: StatOwner, base = 1) {
    super(name, actor, IntegerAttribute.defaultOptions);
    this.baseValue = base;
    makeObservable(this, {
      baseValue: observable,
      increaseBaseValue: action,
      decreaseBaseValue: action,
      setBaseValue: action,
    });
  }

  increaseBaseValue(): void {
    this.baseValue += 1;
  }

  /**
   * The base itself has no lower bound: lowering it from 1 stores 0 while the unmodified result
   * stays 1, so the next increase changes the base but not that result.
   */
  decreaseBaseValue(): void {
    this.baseValue -= 1;
  }

  setBaseValue(value: number): number {
    this.baseValue = value;
    return value;
  }
}
