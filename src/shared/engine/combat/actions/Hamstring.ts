/*
 * Strengthens one of the user's attacks and adds an effect entry that depends on damage; the base
 * class handles the damage range, preparation and usability.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A strike at the legs that hamstrings when it does damage. */
export class Hamstring extends AttackCombatAction {
  static override readonly id = "hamstring";
  static override readonly cost = 2000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "hamstrung", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    // Scales the attack's own range: 10 to 20 becomes 15 to 30.
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 1.5)];
    // A landed hit is not enough here; the result must show damage above 0.
    this.particleEffects = Hamstring.particleEffects;
  }
}
