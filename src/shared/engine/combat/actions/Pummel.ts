/*
 * Sends three particles at one target through the inherited firing sequence, then reads their
 * results and returns the cost if none failed to do damage. The blows share damage, effects and
 * modifiers and differ only in their time to impact.
 */
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatParticle } from "../CombatParticle.ts";
import type { ParticleEffectEntry, ParticleModifierRecord } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";
import type { FiredParticles } from "./OffensiveCombatAction.ts";

/** Whatever the distance. */
const IMPACT_TIMES = [0, 125, 125] as const;

/** Three blows in quick succession; when all three do damage, the cost comes back. */
export class Pummel extends AttackCombatAction {
  static override readonly id = "pummel";
  static override readonly cost = 1500;

  override createPrimaryTargetParticles(
    target: CombatParticipant,
    effects: readonly ParticleEffectEntry[] = [],
    modifiers: readonly ParticleModifierRecord[] = [],
  ): CombatParticle[] {
    // One particle per entry, so the list sets both the number of blows and their timing.
    return IMPACT_TIMES.map((timeToImpact) =>
      this.createParticle(target, effects, modifiers, this.particleDamage, { timeToImpact }),
    );
  }

  override async postParticlesFire({ primaryResults }: FiredParticles): Promise<void> {
    // The length is tested because `every` is true for an empty list, which is what a use without
    // a target gives.
    if (primaryResults.length === IMPACT_TIMES.length && primaryResults.every(AttackCombatAction.inflictedDamage)) {
      this.participant.addAdvantagePoints(Pummel.cost);
    }
  }
}
