import { CombatEvent } from "./CombatEvent.ts";

/** The bleeding effect passes the negative of the health it takes. */
export class BleedEvent extends CombatEvent {
  static readonly id = "bleed";

  constructor(amount = 0) {
    super("Bleed", amount);
  }
}
