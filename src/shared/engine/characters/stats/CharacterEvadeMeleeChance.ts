/*
 * Adds a flat 0.25 to the player's melee evade chance once health has fallen to 15% or less. The
 * rule takes the health fraction as an argument, so live stats and previews can share it.
 */
import { EvadeMeleeChance } from "./EvadeMeleeChance.ts";
import type { Stat } from "./Stat.ts";
import type { DerivedValueOwner, Expression } from "./statTypes.ts";

export class CharacterEvadeMeleeChance extends EvadeMeleeChance {
  static readonly nearDeathHealthPercentage = 0.15;
  static readonly nearDeathBonusValue = 0.25;

  /**
   * The threshold is inclusive: 1.25 becomes 1.5 at exactly 0.15 and stays 1.25 at 0.16.
   */
  static withNearDeathBonus(value: number, healthPercentage: number): number {
    return healthPercentage <= CharacterEvadeMeleeChance.nearDeathHealthPercentage
      ? value + CharacterEvadeMeleeChance.nearDeathBonusValue
      : value;
  }

  /** Shared by both of the player's evade chances. */
  static readonly nearDeathBonus: Expression<Stat<DerivedValueOwner>> = (value, stat) =>
    CharacterEvadeMeleeChance.withNearDeathBonus(value, stat.actor.healthPercentage);

  constructor(actor: DerivedValueOwner) {
    super(actor, [CharacterEvadeMeleeChance.nearDeathBonus]);
  }
}
