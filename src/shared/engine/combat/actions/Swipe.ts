/*
 * Fires one particle at 1.5 times the attack's damage, with blocking ruled out and the critical
 * damage factor doubled. It can still miss or be evaded, since those chances are left as they are.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A swipe that cannot be blocked and hits critically harder. */
export class Swipe extends AttackCombatAction {
  static override readonly id = "swipe";
  static override readonly cost = 2500;

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [
      new CombatParticleModifier("chanceToBlock", "set", 0),
      new CombatParticleModifier("damage", "factor", 1.5),
      new CombatParticleModifier("criticalHitDamageFactor", "factor", 2),
    ];
  }
}
