/*
 * An event with the fixed label "Protected" and no value.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class ProtectedEvent extends CombatEvent {
  static readonly id = "protected";

  constructor() {
    super("Protected");
  }
}
