import { computed, makeObservable } from "mobx";
import { averageValue, uuid } from "../../../app/utilities.ts";
import { Attack } from "../../attacks/Attack.ts";
import type { DamageRange } from "../../content/entityTypes.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticle } from "../CombatParticle.ts";
import { GenericEvent } from "../GenericEvent.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";

/** What a fight reads of an attack object of the player or of an NPC. */
export interface CombatAttackObject {
  readonly damage: DamageRange;
  readonly ranged: boolean;
  readonly available: boolean;
  readonly getDamageRng: () => number;
  readonly particleEffects?: readonly ParticleEffectEntry[];
}

const USAGE_WAIT = 50;

/**
 * One attack of a participant in a fight: whether it can be used now, and the plain attack it
 * fires. The attack object belongs to the actor's attacks; the combat attack only refers to it.
 */
export abstract class CombatAttack<
  P extends CombatParticipant = CombatParticipant,
  T extends CombatAttackObject = CombatAttackObject,
> {
  static readonly source = "attack";

  readonly possessor: P;
  readonly attack: T;
  /** The screens key the attack buttons by it. */
  readonly id = uuid();
  readonly getDamageRng: () => number;

  /** The label of the plain attack's event. */
  abstract get usageTerm(): string;

  constructor(possessor: P, attack: T) {
    this.possessor = possessor;
    this.attack = attack;
    this.getDamageRng = attack.getDamageRng;
    makeObservable(this, { available: computed, isWithinRange: computed, usable: computed });
  }

  get available(): boolean {
    return this.attack.available;
  }

  /** Ranged beyond the neighbouring row, melee up to it. */
  get isWithinRange(): boolean {
    const distance = this.possessor.distanceToTarget;
    if (distance === undefined) return false;
    return this.ranged ? distance > 1 : distance <= 1;
  }

  get usable(): boolean {
    return this.available && this.isWithinRange;
  }

  get averageDamage(): number {
    const { min, max } = this.attack.damage;
    return averageValue([min, max]);
  }

  get ranged(): boolean {
    return this.attack.ranged;
  }

  /** Runs before each particle of the attack fires, plain or of an action; nothing by default. */
  async preFire(_particle: CombatParticle): Promise<void> {}

  /** The plain attack; the caller spends the action point. */
  async use(target: CombatParticipant | undefined = this.possessor.target): Promise<void> {
    if (!target) throw new Error(`${this.possessor.name} has no target to attack.`);
    await this.possessor.addEvent(new GenericEvent(this.usageTerm), USAGE_WAIT);
    const particle = new CombatParticle(CombatAttack.source, this.possessor, target, this.attack.damage);
    for (const entry of this.attack.particleEffects ?? []) particle.addEffect(entry);
    await this.preFire(particle);
    const result = await particle.fire();
    if (result.inflictedDamage > 0) {
      this.possessor.addAdvantagePoints(Attack.advantagePoints(result.inflictedDamage, target.actor.maxHealth));
    }
  }
}
