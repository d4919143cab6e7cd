import { CombatEvent } from "./CombatEvent.ts";

/** Shows the health taken as a negative number. */
export class DamageEvent extends CombatEvent {
  static readonly id = "damage";

  constructor(amount = 0, critical = false) {
    super("", -amount, critical);
  }
}
