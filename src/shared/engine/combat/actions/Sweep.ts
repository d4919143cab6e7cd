import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { hitLanded } from "./hitLanded.ts";
import { type FiredParticles, OffensiveCombatAction } from "./OffensiveCombatAction.ts";

/**
 * A low sweep through the target's row that knocks those it hits off their feet. The splash
 * particles carry no modifiers, so unlike the primary one they can be blocked.
 */
export class Sweep extends OffensiveCombatAction {
  static override readonly id = "sweep";
  static override readonly cost = 2000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [{ name: "incapacitated", condition: hitLanded }];

  constructor(participant: CombatParticipant) {
    super(participant);
    this.particleModifiers = [new CombatParticleModifier("chanceToBlock", "set", 0)];
    this.particleEffects = Sweep.particleEffects;
    this.splashRange = 3;
    this.splashParticleEffects = Sweep.particleEffects;
  }

  override async postParticlesFire({ primaryResults, splashResults }: FiredParticles): Promise<void> {
    for (const result of [...splashResults, ...primaryResults]) {
      if (result.hit) result.target.breakStance();
    }
  }

  protected override meetsOwnRequirement(): boolean {
    return this.targetIsClose;
  }
}
