/*
 * Hits the target and up to three neighbours on either side of it. The inherited sequence fires
 * the target's particle first and the splash particles after it.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A spinning strike: the target takes the attack's plain damage, its neighbours in the row more. */
export class Spin extends AttackCombatAction {
  static override readonly id = "spin";
  static override readonly cost = 2000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "disoriented", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleEffects = Spin.particleEffects;
    this.splashRange = 3;
    // Applies to the neighbours alone: with an attack of 10 the target takes 10 and a neighbour
    // 12.
    this.splashParticleModifiers = [new CombatParticleModifier("damage", "factor", 1.25)];
    // Neighbours can be disoriented too, under the same condition.
    this.splashParticleEffects = this.particleEffects;
  }
}
