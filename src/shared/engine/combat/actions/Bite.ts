/*
 * Adds a bleeding entry to one of the user's attacks; the damage range, the firing preparation and
 * the usability test come from AttackCombatAction.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** Bites into the target; a wound that does damage bleeds. */
export class Bite extends AttackCombatAction {
  static override readonly id = "bite";
  static override readonly cost = 1000;
  /**
   * Tested against the particle's result, so a hit that does no damage causes no bleeding.
   */
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "bleeding", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleEffects = Bite.particleEffects;
  }
}
