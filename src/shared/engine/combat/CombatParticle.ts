import { random } from "../../../platform/random.ts";
import { logger } from "../../app/logger.ts";
import { delay, randomNumberFromInterval } from "../../app/utilities.ts";
import { Attack } from "../attacks/Attack.ts";
import type { DamageRange } from "../content/entityTypes.ts";
import { BlockEvent } from "./BlockEvent.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import { CombatParticleModifier } from "./CombatParticleModifier.ts";
import { CombatParticleResult } from "./CombatParticleResult.ts";
import { DamageEvent } from "./DamageEvent.ts";
import { EffectImmunityError } from "./EffectImmunityError.ts";
import { EvadeEvent } from "./EvadeEvent.ts";
import { MissEvent } from "./MissEvent.ts";
import { ParticlePreventedError } from "./ParticlePreventedError.ts";
import { ProtectedEvent } from "./ProtectedEvent.ts";
import type {
  DamageRoll,
  ParticleEffectEntry,
  ParticleInput,
  ParticleModifierRecord,
  ParticleModifierType,
  ParticleOptions,
  ParticleProperty,
} from "./particleTypes.ts";

const BLOCK_WAIT = 75;
const EVADE_WAIT = 75;

type MutableOutput = { -readonly [K in keyof ParticleInput]: ParticleInput[K] };

/**
 * One hit from a sender to a receiver. Its input is fixed when it is built, so what happens
 * before it fires does not change its chances; modifiers added by the pre-hooks while it fires
 * do count. All its events go to the receiver.
 */
export class CombatParticle {
  /** Milliseconds of flight per row beyond the first. */
  static readonly defaultParticleSpeed = 50;
  static readonly defaultCriticalHitDamageFactor = 1.5;

  readonly source: string;
  readonly sender: CombatParticipant;
  readonly receiver: CombatParticipant;
  readonly options: ParticleOptions;
  readonly input: ParticleInput;
  readonly modifiers: ParticleModifierRecord[] = [];
  readonly effects: ParticleEffectEntry[] = [];
  readonly result: CombatParticleResult;
  private firing: Promise<CombatParticleResult> | null = null;

  static distanceToTarget(a: number, b: number): number {
    return Math.abs(a - b);
  }

  /** The receiver's evasion beyond the sender's hit chance; never below 0. */
  static chanceToEvade(hit: number, evade: number): number {
    return Math.max(evade - hit, 0);
  }

  static bonusAdvantageFromBlock(resilience = 1): number {
    return 150 + 75 * resilience;
  }

  static bonusAdvantageFromEvade(): number {
    return 150;
  }

  /**
   * Terms and factors in the order added, then sets in the order added. Factors scale the input,
   * so two factors of 2 on 0.5 give 1.5. Nothing is clamped.
   */
  static calculateOutput(input: ParticleInput, modifiers: readonly ParticleModifierRecord[]): ParticleInput {
    const output: MutableOutput = { ...input, damage: { ...input.damage } };
    const apply = (modifier: ParticleModifierRecord) => {
      const property = modifier.property as ParticleProperty;
      if (property === "damage") {
        const { min, max } = output.damage;
        if (modifier.type === "term") output.damage = { min: min + modifier.value, max: max + modifier.value };
        if (modifier.type === "factor") {
          output.damage = {
            min: min + input.damage.min * (modifier.value - 1),
            max: max + input.damage.max * (modifier.value - 1),
          };
        }
        if (modifier.type === "set") output.damage = { min: modifier.value, max: modifier.value };
        return;
      }
      if (modifier.type === "term") output[property] += modifier.value;
      if (modifier.type === "factor") output[property] += input[property] * (modifier.value - 1);
      if (modifier.type === "set") output[property] = modifier.value;
    };
    for (const modifier of modifiers) if (modifier.type === "term" || modifier.type === "factor") apply(modifier);
    for (const modifier of modifiers) if (modifier.type === "set") apply(modifier);
    return output;
  }

  /**
   * The roll is drawn from [min, max). With a span it is critical in the top share of the range
   * that the chance gives; without one a separate draw decides. Floored after the critical factor.
   */
  static calculateDamage(range: DamageRange, chanceToCriticalHit: number, criticalHitDamageFactor: number): DamageRoll {
    const roll = randomNumberFromInterval(range.min, range.max);
    const span = range.max - range.min;
    const isCritical =
      span > 0 ? roll >= range.min + span * (1 - chanceToCriticalHit) : chanceToCriticalHit > random().next();
    return { damageOutput: Math.floor(isCritical ? roll * criticalHitDamageFactor : roll), isCritical };
  }

  constructor(
    source: string,
    sender: CombatParticipant,
    receiver: CombatParticipant,
    damage: DamageRange = { min: 0, max: 0 },
    options: ParticleOptions = { timeToImpact: -1 },
  ) {
    this.source = source;
    this.sender = sender;
    this.receiver = receiver;
    const distance = CombatParticle.distanceToTarget(sender.row, receiver.row);
    const melee = distance === 1;
    const chanceToHit = melee ? sender.actor.hitMeleeChance : sender.actor.hitRangedChance;
    const evade = melee ? receiver.actor.evadeMeleeChance : receiver.actor.evadeRangedChance;
    this.input = Object.freeze({
      damage: Object.freeze({ min: damage.min, max: damage.max }),
      distance,
      chanceToHit,
      chanceToCriticalHit: sender.actor.criticalHitChance,
      chanceToBlock: receiver.actor.blockChance,
      chanceToEvade: CombatParticle.chanceToEvade(chanceToHit, evade),
      criticalHitDamageFactor: CombatParticle.defaultCriticalHitDamageFactor,
      protection: receiver.protection,
    });
    // The caller's record is the particle's own: each caller builds one per particle.
    if (options.timeToImpact === -1) options.timeToImpact = (distance - 1) * CombatParticle.defaultParticleSpeed;
    this.options = options;
    this.result = new CombatParticleResult(receiver, distance);
  }

  get isProjectile(): boolean {
    return this.input.distance > 1;
  }

  /** Worked out afresh on every read. */
  get output(): ParticleInput {
    return CombatParticle.calculateOutput(this.input, this.modifiers);
  }

  /** Ignores, without a word, a property the input does not have. */
  addModifier(property: string, type: ParticleModifierType | string, value: number): void {
    if (!Object.hasOwn(this.input, property)) return;
    this.modifiers.push(new CombatParticleModifier(property as ParticleProperty, type, value));
  }

  addEffect(entry: ParticleEffectEntry): void {
    this.effects.push(entry);
  }

  /** Runs the hit once; a second call gets the same result. */
  fire(): Promise<CombatParticleResult> {
    this.firing ??= this.run();
    return this.firing;
  }

  private async run(): Promise<CombatParticleResult> {
    const { timeToImpact } = this.options;
    if (!this.receiver.screenReaderEnabled && timeToImpact > 0) await delay(timeToImpact);
    if (await this.runPreHooks()) {
      this.result.wasPreventedByEffect = true;
    } else {
      await this.resolveHit(this.output);
      await this.attemptToApplyEffects();
    }
    await this.runPostHooks();
    return this.result;
  }

  /** True when a hook stopped the particle; a stop that is not a deliberate one is logged. */
  private async runPreHooks(): Promise<boolean> {
    const { sender, receiver } = this;
    try {
      await sender.actor.effects.runPass((effect) => effect.preCastCombatParticle(this));
      await receiver.actor.effects.runPass((effect) => effect.preReceiveCombatParticle(sender, receiver, this));
      return false;
    } catch (error) {
      if (!(error instanceof ParticlePreventedError)) {
        logger.warn(`A pre-hook failed and stopped the "${this.source}" particle on ${receiver.name}:`, error);
      }
      return true;
    }
  }

  /** Hit, block and evade each draw afresh, only when the earlier test did not end the hit. */
  private async resolveHit(output: ParticleInput): Promise<void> {
    const { receiver, result } = this;
    if (random().next() > output.chanceToHit) {
      result.miss = true;
      await receiver.addEvent(new MissEvent());
      return;
    }
    if (output.chanceToBlock > random().next()) {
      result.wasBlocked = true;
      receiver.addAdvantagePoints(CombatParticle.bonusAdvantageFromBlock(receiver.actor.resilience));
      await receiver.addEvent(new BlockEvent(), BLOCK_WAIT);
      return;
    }
    if (output.chanceToEvade > random().next()) {
      result.wasEvaded = true;
      receiver.addAdvantagePoints(CombatParticle.bonusAdvantageFromEvade());
      await receiver.addEvent(new EvadeEvent(), EVADE_WAIT);
      return;
    }
    // The input decides, not the output: the actions that deal no damage rely on it.
    if (this.input.damage.min > 0 && this.input.damage.max > 0) await this.inflictDamage(output);
  }

  private async inflictDamage(output: ParticleInput): Promise<void> {
    const { receiver, result } = this;
    const { damageOutput, isCritical } = CombatParticle.calculateDamage(
      output.damage,
      output.chanceToCriticalHit,
      output.criticalHitDamageFactor,
    );
    const inflicted = Attack.calculateDamageInfliction(damageOutput, output.protection);
    if (damageOutput > 0 && inflicted === 0) {
      result.wasProtected = true;
      await receiver.addEvent(new ProtectedEvent());
      return;
    }
    receiver.takeDamage(inflicted);
    result.wasProtected = false;
    result.wasCritical = isCritical;
    result.inflictedDamage = inflicted;
    await receiver.addEvent(new DamageEvent(inflicted, isCritical));
  }

  /**
   * Offered also after a miss, a block or an evade; the conditions decide. A receiver that is
   * down or at its limit gets none. A failing entry costs only itself.
   */
  private async attemptToApplyEffects(): Promise<void> {
    const { receiver, result } = this;
    if (!receiver.isAlive || receiver.hasReachedHealthLimit) return;
    for (const entry of this.effects) {
      const effectId = typeof entry === "string" ? entry : entry.name;
      try {
        if (!this.entryApplies(entry)) continue;
        await receiver.attemptToApplyEffect(effectId);
        result.appliedEffects.push(effectId);
      } catch (error) {
        // The immune refusal has already shown its "Immune" event.
        if (!(error instanceof EffectImmunityError)) {
          logger.warn(`The effect "${effectId}" of the "${this.source}" particle was left out:`, error);
        }
      }
    }
  }

  private entryApplies(entry: ParticleEffectEntry): boolean {
    if (typeof entry === "string" || entry.condition === undefined) return true;
    const { condition } = entry;
    if (typeof condition === "function") return condition(this.result) === true;
    return condition.every((test) => test.passes(this.result));
  }

  /** Failures here are not caught: `fire` fails with them. */
  private async runPostHooks(): Promise<void> {
    const { sender, receiver } = this;
    await sender.actor.effects.runPass((effect) => effect.postCastCombatParticle(this));
    await receiver.actor.effects.runPass((effect) => effect.postReceiveCombatParticle(sender, receiver, this));
  }
}
