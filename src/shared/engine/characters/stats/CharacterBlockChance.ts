/*
 * Sums the block chance of the actor's equipped items, adds a bonus for resilience and caps the
 * result at 0.8. The arithmetic sits in static functions that take plain arguments, so the live
 * expressions can feed them from the actor while a preview feeds them candidate values.
 */
import { Derivative } from "./Derivative.ts";
import type { Stat } from "./Stat.ts";
import type { BlockingItem, Expression, ExpressionOptions, GearedOwner } from "./statTypes.ts";

/** The player's block chance: only a worn item with a block chance makes blocking possible at all. */
export class CharacterBlockChance extends Derivative<GearedOwner> {
  static readonly statName = "blockChance";
  static readonly resilienceBonusPerPoint = 0.02;
  static readonly maxValue = 0.8;

  /**
   * An item without a block chance counts as 0, and an empty list sums to 0.
   */
  static itemSum(items: readonly BlockingItem[]): number {
    return items.reduce((sum, item) => sum + (item.blockChance ?? 0), 0);
  }

  /**
   * The first point of resilience earns nothing and each further one adds 0.02, so a sum of 0.3
   * with resilience 6 gives 0.4. The early return keeps resilience from creating a chance where
   * the items give none.
   */
  static withResilienceBonus(sum: number, resilience: number): number {
    if (sum <= 0) return 0;
    return sum + Math.max((resilience - 1) * CharacterBlockChance.resilienceBonusPerPoint, 0);
  }

  static readonly blockChanceCalculation: Expression<Stat<GearedOwner>> = (_value, stat) =>
    CharacterBlockChance.itemSum(stat.actor.inventory.equippedItems);
  static readonly resilienceBonusCalculation: Expression<Stat<GearedOwner>> = (value, stat) =>
    CharacterBlockChance.withResilienceBonus(value, stat.actor.resilience);
  static readonly clampMaxValue: Expression<unknown> = (value) => Math.min(value, CharacterBlockChance.maxValue);

  static readonly defaultOptions: ExpressionOptions<Stat<GearedOwner>> = {
    expressions: [CharacterBlockChance.blockChanceCalculation, CharacterBlockChance.resilienceBonusCalculation],
    postExpressions: [CharacterBlockChance.clampMaxValue],
    config: { lockTermsAtZero: true },
  };

  constructor(actor: GearedOwner) {
    super(CharacterBlockChance.statName, actor, CharacterBlockChance.defaultOptions);
  }
}
