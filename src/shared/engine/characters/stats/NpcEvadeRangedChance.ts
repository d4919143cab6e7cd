/*
 * Cuts the ranged evade chance to 90% for NPCs: agility 5 gives 0.9 instead of 1.
 */
import { EvadeRangedChance } from "./EvadeRangedChance.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcEvadeRangedChance extends EvadeRangedChance {
  static readonly penalty: Expression<unknown> = (value) => value * 0.9;

  constructor(actor: DerivedValueOwner) {
    super(actor, [NpcEvadeRangedChance.penalty]);
  }
}
