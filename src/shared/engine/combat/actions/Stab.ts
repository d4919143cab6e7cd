/*
 * Fires one particle at plain damage whose gain lies wholly in critical hits.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A stab that strikes critically more often and harder. */
export class Stab extends AttackCombatAction {
  static override readonly id = "stab";
  static override readonly cost = 1000;

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    // A factor multiplies and a term adds: a chance of 0.1 becomes 0.3, and a damage factor of 2
    // becomes 3.5.
    this.particleModifiers = [
      new CombatParticleModifier("chanceToCriticalHit", "factor", 3),
      new CombatParticleModifier("criticalHitDamageFactor", "term", 1.5),
    ];
  }
}
