import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";
import { hitLanded } from "./hitLanded.ts";

/**
 * A run at the target that strikes as it arrives. The particle is built before the move, so it
 * keeps the starting distance: its chances and its flight time are those of the starting row.
 */
export class Charge extends AttackCombatAction {
  static override readonly id = "charge";
  static override readonly cost = 0;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [{ name: "disoriented", condition: hitLanded }];

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("damage", "factor", 2)];
    this.particleEffects = Charge.particleEffects;
  }

  /** The move replaces the attack's preparation: no ammunition is spent, no weapon let go. */
  override async preParticlesFire(): Promise<void> {
    await this.participant.moveTowardsTarget(false);
  }

  /** The attack itself need not be in range: the charge closes the distance. */
  protected override meetsOwnRequirement(): boolean {
    const distance = this.participant.distanceToTarget;
    return this.participant.canMoveTowardsTarget && distance !== undefined && distance > 1;
  }
}
