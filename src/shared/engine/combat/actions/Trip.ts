/*
 * Fires one particle at a close target, then breaks that target's stance if it was hit. It takes
 * no attack, so the particle keeps the default damage of zero.
 */
import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { hitLanded } from "./hitLanded.ts";
import { type FiredParticles, OffensiveCombatAction } from "./OffensiveCombatAction.ts";

/** Trips the target: a hit without damage that cannot be blocked, breaks its stance and fells it. */
export class Trip extends OffensiveCombatAction {
  static override readonly id = "trip";
  static override readonly cost = 1000;
  /**
   * Has to ask for a hit: a condition on damage could not hold for a particle that deals none.
   */
  static readonly particleEffects: readonly ParticleEffectEntry[] = [{ name: "incapacitated", condition: hitLanded }];

  constructor(participant: CombatParticipant) {
    super(participant);
    this.particleModifiers = [new CombatParticleModifier("chanceToBlock", "set", 0)];
    this.particleEffects = Trip.particleEffects;
  }

  override async postParticlesFire({ primaryResults }: FiredParticles): Promise<void> {
    // Without a target there are no results, so `result` may be undefined.
    const [result] = primaryResults;
    if (result?.hit) result.target.breakStance();
  }

  protected override meetsOwnRequirement(): boolean {
    return this.targetIsClose;
  }
}
