/*
 * Halves the critical hit chance for NPCs before the clamps: perception 4 gives 0.1 instead of
 * 0.2.
 */
import { CriticalHitChance } from "./CriticalHitChance.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcCriticalHitChance extends CriticalHitChance {
  static readonly penalty: Expression<unknown> = (value) => value * 0.5;

  constructor(actor: DerivedValueOwner) {
    super(actor, [NpcCriticalHitChance.penalty]);
  }
}
