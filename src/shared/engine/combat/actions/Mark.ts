import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** An aimed strike that never misses and cannot be evaded, though it can be blocked. */
export class Mark extends AttackCombatAction {
  static override readonly id = "mark";
  static override readonly cost = 2500;

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [
      new CombatParticleModifier("damage", "factor", 1.5),
      new CombatParticleModifier("chanceToHit", "term", 5),
      new CombatParticleModifier("chanceToEvade", "set", 0),
    ];
  }
}
