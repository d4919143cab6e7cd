/*
 * Fires one particle at 2.5 times the attack's damage and changes nothing else: an attack of 10
 * deals 25 before the target's own defences count.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A forceful thrust. */
export class Thrust extends AttackCombatAction {
  static override readonly id = "thrust";
  static override readonly cost = 2000;

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 2.5)];
  }
}
