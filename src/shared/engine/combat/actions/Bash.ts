/*
 * Strikes a close target without using any attack of the user; AttackCombatAction is imported only
 * for its damage condition.
 */
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { AttackCombatAction } from "./AttackCombatAction.ts";
import { type FiredParticles, OffensiveCombatAction } from "./OffensiveCombatAction.ts";

const STRENGTH_FACTOR = 3;

/** A shove with the whole body: its force is the user's strength, and a hit breaks the stance. */
export class Bash extends OffensiveCombatAction {
  static override readonly id = "bash";
  static override readonly cost = 1000;
  static readonly particleEffects: readonly ParticleEffectEntry[] = [
    { name: "staggered", condition: AttackCombatAction.inflictedDamage },
  ];

  constructor(participant: CombatParticipant) {
    super(participant);
    // A function, so strength is read when the damage is asked for, not when the action is built:
    // strength 10 gives exactly 30.
    this.particleDamage = () => {
      const damage = STRENGTH_FACTOR * this.participant.actor.strength;
      return { min: damage, max: damage };
    };
    this.particleEffects = Bash.particleEffects;
  }

  override async postParticlesFire({ primaryResults }: FiredParticles): Promise<void> {
    const [result] = primaryResults;
    // A hit that protection reduced to nothing still breaks the stance, though it does not
    // stagger.
    if (result?.hit) result.target.breakStance();
  }

  protected override meetsOwnRequirement(): boolean {
    return this.targetIsClose;
  }
}
