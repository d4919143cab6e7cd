/*
 * Stores a settable base as MobX state and feeds it into the inherited expression chain, which
 * ends with a clamp at 0.
 */
import { action, makeObservable, observable } from "mobx";
import { Stat } from "./Stat.ts";
import type { Expression, ExpressionOptions, StatOwner } from "./statTypes.ts";

/** A fractional attribute of at least 0, never rounded. */
export class DecimalAttribute extends Stat {
  /**
   * Ignores the incoming value, so the chain starts from the stored base.
   */
  static readonly baseValueExpression: Expression<DecimalAttribute> = (_value, stat) => stat.baseValue;
  static readonly clampValue: Expression<unknown> = (value) => Math.max(value, 0);
  static readonly defaultOptions: ExpressionOptions<DecimalAttribute> = {
    preExpressions: [DecimalAttribute.baseValueExpression],
    expressions: [],
    postExpressions: [DecimalAttribute.clampValue],
  };

  baseValue: number;

  constructor(name: string, actor: StatOwner, base = 0) {
    super(name, actor, DecimalAttribute.defaultOptions);
    this.baseValue = base;
    makeObservable(this, { baseValue: observable, setBaseValue: action });
  }

  /**
   * Stores the value as given: a base of -2 stays -2, and only the chain's last step lifts a
   * negative result to 0.
   */
  setBaseValue(value: number): number {
    this.baseValue = value;
    return value;
  }
}
