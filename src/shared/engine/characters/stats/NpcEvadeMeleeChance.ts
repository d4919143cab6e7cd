/*
 * Cuts the melee evade chance to 90% for NPCs: agility 4 gives 1.08 instead of 1.2.
 */
import { EvadeMeleeChance } from "./EvadeMeleeChance.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcEvadeMeleeChance extends EvadeMeleeChance {
  static readonly penalty: Expression<unknown> = (value) => value * 0.9;

  constructor(actor: DerivedValueOwner) {
    super(actor, [NpcEvadeMeleeChance.penalty]);
  }
}
