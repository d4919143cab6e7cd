import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

/** A wide swing that reaches up to three neighbours on either side of the target in its row. */
export class Cleave extends AttackCombatAction {
  static override readonly id = "cleave";
  static override readonly cost = 1500;

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [
      new CombatParticleModifier("damage", "factor", 1.25),
      new CombatParticleModifier("chanceToEvade", "factor", 0.5),
    ];
    this.splashRange = 3;
    this.splashParticleModifiers = this.particleModifiers;
  }
}
