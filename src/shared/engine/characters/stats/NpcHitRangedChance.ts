/*
 * Cuts the ranged hit chance to 90% for NPCs: perception 5 gives 0.9 instead of 1.
 */
import { HitRangedChance } from "./HitRangedChance.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcHitRangedChance extends HitRangedChance {
  static readonly penalty: Expression<unknown> = (value) => value * 0.9;

  constructor(actor: DerivedValueOwner) {
    super(actor, [NpcHitRangedChance.penalty]);
  }
}
