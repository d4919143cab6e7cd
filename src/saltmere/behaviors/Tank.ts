import type { BehaviorStep } from "../../shared/engine/combat/CombatBehavior.ts";
import { SaltmereCombatBehavior } from "../SaltmereCombatBehavior.ts";

/** Keeps to the defensive stance and closes in only when it cannot strike. */
export class Tank extends SaltmereCombatBehavior {
  static readonly id = "tank";
  readonly id = Tank.id;
  override readonly startingStance = "defensive";

  readonly actions: readonly BehaviorStep[] = [
    () => this.tryChangeStance("defensive"),
    async () => (this.participant.canAttack ? false : this.tryMoveTowardsTarget()),
    () => this.tryAvailableCombatAction(),
    () => this.tryAttack(),
  ];
}
