import type { DamageRange } from "../content/entityTypes.ts";
import type { CombatParticleResult } from "./CombatParticleResult.ts";
import type { EffectInputCondition } from "./EffectInputCondition.ts";

/** A hit's values, fixed when the particle is built; `output` applies the modifiers to them. */
export interface ParticleInput {
  readonly damage: DamageRange;
  readonly distance: number;
  readonly chanceToHit: number;
  readonly chanceToCriticalHit: number;
  readonly chanceToBlock: number;
  readonly chanceToEvade: number;
  readonly criticalHitDamageFactor: number;
  readonly protection: number;
}

export type ParticleProperty = keyof ParticleInput;

export type ParticleModifierType = "term" | "factor" | "set";

/** A particle modifier as actions give it: the class or a plain record of the same fields. */
export interface ParticleModifierRecord {
  readonly property: string;
  readonly type: string;
  readonly value: number;
}

export interface ParticleOptions {
  /** Milliseconds before the hit; -1 derives it from the distance. */
  timeToImpact: number;
}

export type ParticleResultTest = (result: CombatParticleResult) => boolean;

/** An effect offered to the receiver: a bare id, or a named one with the condition under which it applies. */
export type ParticleEffectEntry =
  | string
  | {
      readonly name: string;
      readonly condition?: ParticleResultTest | readonly EffectInputCondition[];
    };

export interface DamageRoll {
  readonly damageOutput: number;
  readonly isCritical: boolean;
}
