import type { ComponentType } from "react";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { Block } from "./Block.tsx";
import { Damage } from "./Damage.tsx";
import { Evade } from "./Evade.tsx";
import { Generic } from "./Generic.tsx";
import { Miss } from "./Miss.tsx";
import { Reject } from "./Reject.tsx";

const flyoutById: Readonly<Record<string, ComponentType<{ event: CombatEvent }>>> = {
  damage: Damage,
  bleed: Damage,
  evade: Evade,
  block: Block,
  protected: Reject,
  parry: Reject,
  immune: Reject,
  miss: Miss,
};

/** The flyout of an event by its kind; any kind not listed rises as the generic one. */
export function getEventComponent(event: CombatEvent): ComponentType<{ event: CombatEvent }> {
  return Object.hasOwn(flyoutById, event.id) ? flyoutById[event.id] : Generic;
}
