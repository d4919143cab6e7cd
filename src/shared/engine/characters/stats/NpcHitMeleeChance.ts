/*
 * Cuts the melee hit chance to 90% for NPCs: perception 5 gives 1.08 instead of 1.2.
 */
import { HitMeleeChance } from "./HitMeleeChance.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcHitMeleeChance extends HitMeleeChance {
  static readonly penalty: Expression<unknown> = (value) => value * 0.9;

  constructor(actor: DerivedValueOwner) {
    super(actor, [NpcHitMeleeChance.penalty]);
  }
}
