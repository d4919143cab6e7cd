/*
 * Fires one particle at 1.5 times the attack's damage and attaches the "sundered" effect to it.
 * The constructor just fills the inherited lists; building and firing happen in the base class.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A piercing strike that sunders the target's protection when it does damage. */
export class Puncture extends AttackCombatAction {
  static override readonly id = "puncture";
  static override readonly cost = 1500;
  /**
   * Held on the class, so the effects can be read without building an action.
   */
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "sundered", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 1.5)];
    this.particleEffects = Puncture.particleEffects;
  }
}
