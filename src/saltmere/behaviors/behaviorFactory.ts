import type { npcBehaviorIds } from "../../shared/engine/combat/npcBehaviorIds.ts";
import type { SaltmereCombatBehavior, SaltmereCombatParticipant } from "../SaltmereCombatBehavior.ts";
import { Fighter } from "./Fighter.ts";
import { GlassCannon } from "./GlassCannon.ts";
import { Tank } from "./Tank.ts";
import { Unstoppable } from "./Unstoppable.ts";

type BehaviorClass = new (participant: SaltmereCombatParticipant) => SaltmereCombatBehavior;

// Exactly one class per behaviour id the content may name.
const behaviors: Readonly<Record<string, BehaviorClass>> = {
  fighter: Fighter,
  tank: Tank,
  unstoppable: Unstoppable,
  glassCannon: GlassCannon,
} satisfies Record<(typeof npcBehaviorIds)[number], BehaviorClass>;

/** The behaviour the id names, playing for the participant; none for any other id, the empty one too. */
export function factory(
  participant: SaltmereCombatParticipant,
  behaviorId: string,
): SaltmereCombatBehavior | undefined {
  const Behavior = Object.hasOwn(behaviors, behaviorId) ? behaviors[behaviorId] : undefined;
  return Behavior ? new Behavior(participant) : undefined;
}
