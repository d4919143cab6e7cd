/*
 * The label argument is ignored for "Parry"; value and critical pass through.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class ParryEvent extends CombatEvent {
  static readonly id = "parry";

  constructor(_label?: string, value?: number, critical?: boolean) {
    super("Parry", value, critical);
  }
}
