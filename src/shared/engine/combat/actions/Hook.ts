import type { CombatParticipant } from "../CombatParticipant.ts";
import { CombatParticleModifier } from "../CombatParticleModifier.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { hitLanded } from "./hitLanded.ts";
import { OffensiveCombatAction } from "./OffensiveCombatAction.ts";

/** Hooks the target's guard aside: a sure hit without damage that leaves it exposed. */
export class Hook extends OffensiveCombatAction {
  static override readonly id = "hook";
  static override readonly cost = 0;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [{ name: "exposed", condition: hitLanded }];

  constructor(participant: CombatParticipant) {
    super(participant);
    this.particleModifiers = [
      new CombatParticleModifier("chanceToBlock", "set", 0),
      new CombatParticleModifier("chanceToEvade", "set", 0),
      new CombatParticleModifier("chanceToHit", "term", 1),
    ];
    this.particleEffects = Hook.particleEffects;
  }

  /** Only a target that can block has a guard to hook. */
  protected override meetsOwnRequirement(): boolean {
    const target = this.participant.target;
    return target !== undefined && target.actor.blockChance > 0 && this.targetIsClose;
  }
}
