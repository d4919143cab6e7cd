/*
 * Plays a turn as an ordered list of steps: stance, retreat, approach, combat action, plain
 * attack. A step that gives false leaves the turn to the next one, so the order is the priority.
 */
import type { BehaviorStep } from "../../shared/engine/combat/CombatBehavior.ts";
import { SaltmereCombatBehavior } from "../SaltmereCombatBehavior.ts";

/** Guards itself when hurt, presses a hurt target, falls back to shoot when nearly down. */
export class Fighter extends SaltmereCombatBehavior {
  static readonly id = "fighter";
  readonly id = Fighter.id;

  readonly actions: readonly BehaviorStep[] = [
    async () => {
      if (this.participant.healthPercentageIs("below", 0.5)) return this.tryChangeStance("defensive");
      const target = this.participant.target;
      // A fighter at 80% health facing a target at 40% turns aggressive, provided it has more than
      // one action before the target's turn.
      if (this.numberOfActionsBeforeTarget > 1 && target?.healthPercentageIs("below", 0.5)) {
        return this.tryChangeStance("aggressive");
      }
      return false;
    },
    async () => {
      const { participant } = this;
      const retreat =
        participant.healthPercentageIs("below", 0.25) &&
        participant.hasAvailableRangedAttack &&
        participant.distanceToTarget === 1 &&
        this.numberOfActionsBeforeTarget > 1;
      return retreat ? this.tryMoveAwayFromTarget() : false;
    },
    () => this.tryMoveTowardsTargetUnlessAbleToStrike(),
    () => this.tryAvailableCombatAction(),
    () => this.tryAttack(),
  ];
}
