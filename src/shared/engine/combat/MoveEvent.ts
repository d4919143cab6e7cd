/*
 * An event with the fixed label "Move" and no value.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class MoveEvent extends CombatEvent {
  static readonly id = "move";

  constructor() {
    super("Move");
  }
}
