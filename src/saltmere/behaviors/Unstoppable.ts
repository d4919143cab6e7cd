import type { BehaviorStep } from "../../shared/engine/combat/CombatBehavior.ts";
import { SaltmereCombatBehavior } from "../SaltmereCombatBehavior.ts";

/** Keeps to the aggressive stance and closes in until it can strike. */
export class Unstoppable extends SaltmereCombatBehavior {
  static readonly id = "unstoppable";
  readonly id = Unstoppable.id;
  override readonly startingStance = "aggressive";

  readonly actions: readonly BehaviorStep[] = [
    () => this.tryChangeStance("aggressive"),
    () => this.tryMoveTowardsTargetUnlessAbleToStrike(),
    () => this.tryAvailableCombatAction(),
    () => this.tryAttack(),
  ];
}
