/*
 * An event with the fixed label "Miss" and no value.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class MissEvent extends CombatEvent {
  static readonly id = "miss";

  constructor() {
    super("Miss");
  }
}
