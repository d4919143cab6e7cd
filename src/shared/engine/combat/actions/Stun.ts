/*
 * Fires one particle at 1.5 times the attack's damage with "disoriented" attached, using the
 * inherited sequence.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";
import { hitLanded } from "./hitLanded.ts";

/** A blow that disorients on a hit. */
export class Stun extends AttackCombatAction {
  static override readonly id = "stun";
  static override readonly cost = 1000;
  /**
   * The condition asks for a hit, not for damage, so a hit that does no damage still disorients;
   * Spin ties the same effect to damage.
   */
  static readonly particleEffects: readonly ParticleEffectEntry[] = [{ name: "disoriented", condition: hitLanded }];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 1.5)];
    this.particleEffects = Stun.particleEffects;
  }
}
