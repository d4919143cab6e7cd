/*
 * Works as Bite does, with the same cost and bleeding entry under its own id; AttackCombatAction
 * supplies damage, preparation and requirement.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A cut that bleeds when it does damage. */
export class Cut extends AttackCombatAction {
  static override readonly id = "cut";
  static override readonly cost = 1000;
  /**
   * The condition reads inflictedDamage, so a hit that protection absorbs entirely leaves no
   * bleeding.
   */
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "bleeding", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleEffects = Cut.particleEffects;
  }
}
