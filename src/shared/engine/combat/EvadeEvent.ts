/*
 * An event with the fixed label "Evade" and no value.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class EvadeEvent extends CombatEvent {
  static readonly id = "evade";

  constructor() {
    super("Evade");
  }
}
