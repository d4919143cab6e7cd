/*
 * Gives the player the general ranged hit chance with no extra expression.
 */
import { HitRangedChance } from "./HitRangedChance.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterHitRangedChance extends HitRangedChance {
  constructor(actor: DerivedValueOwner) {
    super(actor);
  }
}
