/*
 * Fires one particle at 3 times the attack's damage with the chance to block forced to zero, and
 * attaches "staggered" to it. The constructor sets up the lists that the inherited firing sequence
 * reads.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A heavy blow that cannot be blocked and staggers when it does damage. */
export class Slam extends AttackCombatAction {
  static override readonly id = "slam";
  static override readonly cost = 3000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "staggered", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    // "set" replaces the chance outright, so even a target that blocks everything cannot block
    // this.
    this.particleModifiers = [
      new CombatParticleModifier("damage", "factor", 3),
      new CombatParticleModifier("chanceToBlock", "set", 0),
    ];
    this.particleEffects = Slam.particleEffects;
  }
}
