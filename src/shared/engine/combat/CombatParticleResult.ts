import type { CombatParticipant } from "./CombatParticipant.ts";

/** What a fired particle did; callers and effect conditions read it after the particle is gone. */
export class CombatParticleResult {
  readonly target: CombatParticipant;
  readonly distanceTravelled: number;
  inflictedDamage = 0;
  miss = false;
  wasBlocked = false;
  /** Set only when damage was applied. */
  wasCritical = false;
  wasEvaded = false;
  wasPreventedByEffect = false;
  /** Set when damage is tried: true when the output was above 0 and protection left nothing. */
  wasProtected: boolean | undefined = undefined;
  readonly appliedEffects: string[] = [];

  constructor(target: CombatParticipant, distanceTravelled: number) {
    this.target = target;
    this.distanceTravelled = distanceTravelled;
  }

  get wasProjectile(): boolean {
    return this.distanceTravelled > 1;
  }

  /** A hit may still do no damage. */
  get hit(): boolean {
    return !this.miss && !this.wasBlocked && !this.wasEvaded && !this.wasPreventedByEffect;
  }
}
