/*
 * Replaces the primary particle of an attack action with a series of particles, each with its own
 * damage factor and impact time. The range and preparation still come from AttackCombatAction.
 */
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatParticle } from "../CombatParticle.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry, ParticleModifierRecord } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";

const JABS = 3;
/**
 * Spaces the impact times at 0, 200 and 400.
 */
const JAB_INTERVAL = 200;

/** Three quick jabs that cannot be evaded, each weaker than the one before. */
export class Jab extends AttackCombatAction {
  static override readonly id = "jab";
  static override readonly cost = 2000;
  static readonly damageReductionPerParticle = 0.2;

  /** 1, 0.8, 0.6. */
  static getDecliningDamage(index: number): number {
    // The factor reaches 0 at index 5, so more than five jabs would need a smaller reduction.
    return 1 - Jab.damageReductionPerParticle * index;
  }

  constructor(participant: CombatParticipant, combatAttack: CombatAttack) {
    super(participant, combatAttack);
    this.particleModifiers = [new CombatParticleModifier("chanceToEvade", "set", 0)];
  }

  override createPrimaryTargetParticles(
    target: CombatParticipant,
    effects: readonly ParticleEffectEntry[] = [],
    modifiers: readonly ParticleModifierRecord[] = [],
  ): CombatParticle[] {
    // Each particle gets a new modifier array, so the declining factor never leaks into the list
    // passed in or into another jab.
    return Array.from({ length: JABS }, (_, index) =>
      this.createParticle(
        target,
        effects,
        [...modifiers, new CombatParticleModifier("damage", "factor", Jab.getDecliningDamage(index))],
        this.particleDamage,
        { timeToImpact: index * JAB_INTERVAL },
      ),
    );
  }
}
