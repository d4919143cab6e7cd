import { CombatEvent } from "./CombatEvent.ts";

/** An action's name, an attack's usage term, "Hold", a stance taken, a counter-attack. */
export class GenericEvent extends CombatEvent {}
