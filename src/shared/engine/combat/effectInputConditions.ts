import { random } from "../../../platform/random.ts";
import type { CombatParticleResult } from "./CombatParticleResult.ts";

export type EffectInputConditionHandler = (parameters: readonly unknown[], result: CombatParticleResult) => boolean;

/** The tests a particle's effect entry may ask of the hit's result. */
export const effectInputConditions: Readonly<Record<string, EffectInputConditionHandler>> = {
  wasCriticalHit: (_parameters, result) => result.wasCritical,
  wasBlocked: (_parameters, result) => result.wasBlocked,
  wasEvaded: (_parameters, result) => result.wasEvaded,
  didHit: (_parameters, result) => result.hit,
  inflictedDamage: (_parameters, result) => result.inflictedDamage > 0,
  // Without a chance given it never passes.
  random: (parameters) => (parameters[0] as number) > random().next(),
};
