import { getSiblingRangeFromList } from "../../../app/utilities.ts";
import type { DamageRange } from "../../content/entityTypes.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticle } from "../CombatParticle.ts";
import type { CombatParticleResult } from "../CombatParticleResult.ts";
import type { ParticleEffectEntry, ParticleModifierRecord, ParticleOptions } from "../particleTypes.ts";
import { CombatAction } from "./CombatAction.ts";

/** A damage range, or a function that gives one as each particle is built. */
export type ParticleDamage = DamageRange | (() => DamageRange);

export interface BuiltParticles {
  readonly primaryParticles: readonly CombatParticle[];
  readonly splashParticles: readonly CombatParticle[];
}

export interface FiredParticles {
  readonly primaryResults: readonly CombatParticleResult[];
  readonly splashResults: readonly CombatParticleResult[];
}

const NO_DAMAGE: DamageRange = { min: 0, max: 0 };

/**
 * An action that fires particles at the target and, with a splash range, at its neighbours in its
 * row. Concrete actions fill the lists in their constructors and may replace any step.
 */
export abstract class OffensiveCombatAction extends CombatAction {
  static override readonly type = "offensive";

  particleDamage: ParticleDamage = NO_DAMAGE;
  particleEffects: readonly ParticleEffectEntry[] = [];
  particleModifiers: readonly ParticleModifierRecord[] = [];
  /** Places on either side of the target in its row; 0: none. */
  splashRange = 0;
  splashParticleDamage: ParticleDamage = NO_DAMAGE;
  splashParticleEffects: readonly ParticleEffectEntry[] = [];
  splashParticleModifiers: readonly ParticleModifierRecord[] = [];

  /**
   * Splash particles are built before the primary ones and fired after them. A user that falls
   * or reaches its limit meanwhile (a counter-attack) fires nothing more and skips the after-step.
   */
  async use(): Promise<void> {
    const { target, aliveOpponents } = this.participant;
    const splashTargets = target ? this.getSplashTargets(target, aliveOpponents) : [];
    await this.preUse();
    const splashParticles =
      this.splashRange === 0
        ? []
        : splashTargets.map((splashTarget) =>
            this.createParticle(
              splashTarget,
              this.splashParticleEffects,
              this.splashParticleModifiers,
              this.splashParticleDamage,
            ),
          );
    const primaryParticles = target
      ? this.createPrimaryTargetParticles(target, this.particleEffects, this.particleModifiers)
      : [];
    await this.preParticlesFire({ primaryParticles, splashParticles });
    const primaryResults = await this.fireInTurn(primaryParticles);
    if (!primaryResults) return;
    const splashResults = await this.fireInTurn(splashParticles);
    if (!splashResults) return;
    await this.postParticlesFire({ primaryResults, splashResults });
  }

  createParticle(
    target: CombatParticipant,
    effects: readonly ParticleEffectEntry[] = [],
    modifiers: readonly ParticleModifierRecord[] = [],
    damage: ParticleDamage = NO_DAMAGE,
    options?: ParticleOptions,
  ): CombatParticle {
    const range = typeof damage === "function" ? damage() : damage;
    const particle = new CombatParticle(this.id, this.participant, target, range, options);
    for (const modifier of modifiers) particle.addModifier(modifier.property, modifier.type, modifier.value);
    for (const entry of effects) particle.addEffect(entry);
    return particle;
  }

  createPrimaryTargetParticles(
    target: CombatParticipant,
    effects: readonly ParticleEffectEntry[] = [],
    modifiers: readonly ParticleModifierRecord[] = [],
  ): CombatParticle[] {
    return [this.createParticle(target, effects, modifiers, this.particleDamage)];
  }

  /** After every particle is built, before any fires. */
  async preParticlesFire(_particles: BuiltParticles): Promise<void> {}

  /** After the last particle resolved. */
  async postParticlesFire(_results: FiredParticles): Promise<void> {}

  /** The alive opponents of the target's row within `splashRange` places of it, in list order. */
  getSplashTargets(target: CombatParticipant, aliveOpponents: readonly CombatParticipant[]): CombatParticipant[] {
    const row = aliveOpponents.filter((opponent) => opponent.row === target.row);
    const index = row.indexOf(target);
    if (index === -1 || row.length < 2) return [];
    return getSiblingRangeFromList(row, index, this.splashRange);
  }

  /** The requirement of the close-quarters actions: the target stands at most one row away. */
  protected get targetIsClose(): boolean {
    const distance = this.participant.distanceToTarget;
    return distance !== undefined && distance < 2;
  }

  /** One after another; null once the user is out of the fight. */
  private async fireInTurn(particles: readonly CombatParticle[]): Promise<CombatParticleResult[] | null> {
    const results: CombatParticleResult[] = [];
    for (const particle of particles) {
      if (this.userIsOut) return null;
      results.push(await particle.fire());
    }
    return this.userIsOut ? null : results;
  }

  private get userIsOut(): boolean {
    return !this.participant.isAlive || this.participant.hasReachedHealthLimit;
  }
}
