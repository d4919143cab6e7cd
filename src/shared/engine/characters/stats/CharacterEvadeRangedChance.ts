/*
 * Gives the player's ranged evade chance the same near-death bonus as the melee one, added after
 * the agility formula.
 */
import { CharacterEvadeMeleeChance } from "./CharacterEvadeMeleeChance.ts";
import { EvadeRangedChance } from "./EvadeRangedChance.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterEvadeRangedChance extends EvadeRangedChance {
  constructor(actor: DerivedValueOwner) {
    super(actor, [CharacterEvadeMeleeChance.nearDeathBonus]);
  }
}
