/*
 * An event with the fixed label "Immune" and no value.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class ImmuneEvent extends CombatEvent {
  static readonly id = "immune";

  constructor() {
    super("Immune");
  }
}
