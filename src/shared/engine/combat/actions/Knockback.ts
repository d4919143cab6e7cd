import { type FiredParticles, OffensiveCombatAction } from "./OffensiveCombatAction.ts";

/** A push without damage: the target gives ground even when it blocks or is missed. */
export class Knockback extends OffensiveCombatAction {
  static override readonly id = "knockback";
  static override readonly cost = 500;

  /** Only an evasion or an effect that stopped the push keeps the target where it stands. */
  override async postParticlesFire({ primaryResults }: FiredParticles): Promise<void> {
    const pushed = primaryResults.some((result) => !result.wasEvaded && !result.wasPreventedByEffect);
    const receiver = primaryResults[0]?.target;
    if (pushed && receiver?.canBeMovedAwayFromOpponent) await receiver.moveAwayFromTarget(false);
  }

  protected override meetsOwnRequirement(): boolean {
    return this.targetIsClose;
  }
}
