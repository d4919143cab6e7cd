import type { CombatParticleResult } from "../CombatParticleResult.ts";

/** The condition of the effect entries that need only a hit, not damage. */
export function hitLanded(result: CombatParticleResult): boolean {
  return result.hit;
}
