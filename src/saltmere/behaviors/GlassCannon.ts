/*
 * Tries stance, distance and strikes in that order, each step passing the turn on when it gives
 * false. The team member in front serves as cover for the stance and as the condition for moving
 * up.
 */
import type { BehaviorStep } from "../../shared/engine/combat/CombatBehavior.ts";
import { SaltmereCombatBehavior } from "../SaltmereCombatBehavior.ts";

/** Strikes hard from behind its team: it backs off to shoot and comes forward only to strike. */
export class GlassCannon extends SaltmereCombatBehavior {
  static readonly id = "glassCannon";
  readonly id = GlassCannon.id;
  override readonly startingStance = "aggressive";

  readonly actions: readonly BehaviorStep[] = [
    async () => {
      // A missing distance counts as 0, so it never passes for cover; only having more than one
      // action before the target can then bring the stance.
      const distance = this.participant.distanceToTarget ?? 0;
      const covered = distance > 1 && this.hasTeamMemberInFront;
      return covered || this.numberOfActionsBeforeTarget > 1 ? this.tryChangeStance("aggressive") : false;
    },
    async () => {
      const { participant } = this;
      return participant.distanceToTarget === 1 && participant.hasAvailableRangedAttack
        ? this.tryMoveAwayFromTarget()
        : false;
    },
    async () =>
      this.hasTeamMemberInFront && !this.participant.hasAvailableRangedAttack ? this.tryMoveTowardsTarget() : false,
    () => this.tryAvailableCombatAction(),
    () => this.tryAttack(),
  ];
}
