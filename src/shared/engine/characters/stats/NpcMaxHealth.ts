/*
 * Cuts maximum health to 45% for NPCs: level 1 with resilience 1 gives 31 instead of 70.
 */
import { MaxHealth } from "./MaxHealth.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class NpcMaxHealth extends MaxHealth {
  static readonly penalty: Expression<unknown> = (value) => value * 0.45;

  constructor(actor: DerivedValueOwner) {
    super(actor, { expressions: [NpcMaxHealth.penalty] });
  }
}
