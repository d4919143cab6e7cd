/*
 * Gives the player the general critical hit chance with no extra expression.
 */
import { CriticalHitChance } from "./CriticalHitChance.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterCriticalHitChance extends CriticalHitChance {
  constructor(actor: DerivedValueOwner) {
    super(actor);
  }
}
