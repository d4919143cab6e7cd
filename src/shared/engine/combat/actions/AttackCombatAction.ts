import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatParticleResult } from "../CombatParticleResult.ts";
import { type BuiltParticles, OffensiveCombatAction } from "./OffensiveCombatAction.ts";

/**
 * An offensive action bound to one of the user's attacks: its particles carry the attack's range
 * and go through the attack's firing preparation. Unlike a plain attack it adds none of the
 * attack's effect entries and earns no advantage from damage.
 */
export abstract class AttackCombatAction extends OffensiveCombatAction {
  /** Referred to, not owned. */
  readonly combatAttack: CombatAttack;

  static passesUsabilityChecks(combatAttack: CombatAttack): boolean {
    return combatAttack.usable;
  }

  /** The condition of most effect entries: the hit did damage. */
  static inflictedDamage(result: CombatParticleResult): boolean {
    return result.inflictedDamage > 0;
  }

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant);
    this.combatAttack = combatAttack;
    // A snapshot as built, read untracked by the list that builds the action. The calculators
    // give the record's own range today; once they read changing state, the action's range
    // and the plain attack's (read as it fires) would part.
    const damage = combatAttack.attack.damage;
    this.particleDamage = damage;
    this.splashParticleDamage = damage;
  }

  get attackIsUsable(): boolean {
    return AttackCombatAction.passesUsabilityChecks(this.combatAttack);
  }

  /** The attack's preparation, for every particle at once. */
  override async preParticlesFire({ primaryParticles, splashParticles }: BuiltParticles): Promise<void> {
    await Promise.all([...primaryParticles, ...splashParticles].map((particle) => this.combatAttack.preFire(particle)));
  }

  protected override meetsOwnRequirement(): boolean {
    return this.attackIsUsable;
  }
}
