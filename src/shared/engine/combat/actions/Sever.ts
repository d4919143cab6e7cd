/*
 * Fires one particle at 4 times the damage, with a doubled critical factor, once the target's
 * health is low enough.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

const LOW_HEALTH = 0.35;

/** A finishing blow, only against a target at low health. */
export class Sever extends AttackCombatAction {
  static override readonly id = "sever";
  static override readonly cost = 3000;

  static hasReachedLowHealth(participant: CombatParticipant): boolean {
    // A fraction, inclusive at the limit: 0.35 passes, 0.36 does not.
    return participant.actor.healthPercentage <= LOW_HEALTH;
  }

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [
      new CombatParticleModifier("damage", "factor", 4),
      new CombatParticleModifier("criticalHitDamageFactor", "factor", 2),
    ];
  }

  protected override meetsOwnRequirement(): boolean {
    const target = this.participant.target;
    // This override does not call the inherited check, so the attack's usability has to be asked
    // for here. The test for undefined keeps the health check from running without a target.
    return this.attackIsUsable && target !== undefined && Sever.hasReachedLowHealth(target);
  }
}
