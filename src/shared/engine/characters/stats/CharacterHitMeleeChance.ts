/*
 * Gives the player the general melee hit chance with no extra expression.
 */
import { HitMeleeChance } from "./HitMeleeChance.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterHitMeleeChance extends HitMeleeChance {
  constructor(actor: DerivedValueOwner) {
    super(actor);
  }
}
