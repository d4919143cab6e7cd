/*
 * Pairs each combat action id with its class, builds actions from ids and hands out the classes
 * themselves. Two tables split the ids by constructor shape: one for classes built from a
 * participant alone, one for those that also take an attack. Both exported functions try the
 * standalone table first, then the attack-bound one, and throw when neither holds the id, so
 * callers may pass any string.
 */
import type { AttackBoundCombatActionId, CombatActionId, StandaloneCombatActionId } from "../../content/sharedTypes.ts";
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticleEffectEntry } from "../particleTypes.ts";
import { Bash } from "./Bash.ts";
import { Bite } from "./Bite.ts";
import { Charge } from "./Charge.ts";
import { Cleave } from "./Cleave.ts";
import type { CombatAction } from "./CombatAction.ts";
import { Cut } from "./Cut.ts";
import { Glide } from "./Glide.ts";
import { Hamstring } from "./Hamstring.ts";
import { Hook } from "./Hook.ts";
import { Impale } from "./Impale.ts";
import { Jab } from "./Jab.ts";
import { Knockback } from "./Knockback.ts";
import { Mark } from "./Mark.ts";
import { Parry } from "./Parry.ts";
import { Pummel } from "./Pummel.ts";
import { Puncture } from "./Puncture.ts";
import { Riposte } from "./Riposte.ts";
import { Sever } from "./Sever.ts";
import { Slam } from "./Slam.ts";
import { Spin } from "./Spin.ts";
import { Stab } from "./Stab.ts";
import { Stun } from "./Stun.ts";
import { Sweep } from "./Sweep.ts";
import { Swipe } from "./Swipe.ts";
import { Thrust } from "./Thrust.ts";
import { Trip } from "./Trip.ts";

export { combatActionIds } from "../combatActionIds.ts";

/** The statics the action cards read; `effects` and `particleEffects` only where an action offers them. */
export interface CombatActionClass<K extends CombatActionId = CombatActionId> {
  /**
   * Typed as the literal id, not as string, so the entry under `bash` accepts only a class whose
   * own id is "bash".
   */
  readonly id: K;
  readonly cost: number;
  readonly effects?: readonly string[];
  readonly particleEffects?: readonly ParticleEffectEntry[];
}

/**
 * Both the statics and a constructor that is content with a participant; a class that requires an
 * attack as well does not fit here.
 */
type StandaloneClass<K extends CombatActionId> = CombatActionClass<K> &
  (new (
    participant: CombatParticipant,
  ) => CombatAction);
type AttackBoundClass<K extends CombatActionId> = CombatActionClass<K> &
  (new (
    participant: CombatParticipant,
    combatAttack: CombatAttack,
  ) => CombatAction);

// Keyed by the content's id types, each class with its own id: a class missing, misnamed or built
// on the wrong constructor fails the type check.
const standaloneClasses: { readonly [K in StandaloneCombatActionId]: StandaloneClass<K> } = {
  bash: Bash,
  glide: Glide,
  hook: Hook,
  knockback: Knockback,
  parry: Parry,
  riposte: Riposte,
  sweep: Sweep,
  trip: Trip,
};

const attackBoundClasses: { readonly [K in AttackBoundCombatActionId]: AttackBoundClass<K> } = {
  bite: Bite,
  charge: Charge,
  cleave: Cleave,
  cut: Cut,
  hamstring: Hamstring,
  impale: Impale,
  jab: Jab,
  mark: Mark,
  pummel: Pummel,
  puncture: Puncture,
  sever: Sever,
  slam: Slam,
  spin: Spin,
  stab: Stab,
  stun: Stun,
  swipe: Swipe,
  thrust: Thrust,
};

/**
 * Looks at own keys only, so a string such as "toString", which every plain object inherits, does
 * not pass as an id. The narrowed type is what lets callers index the table.
 */
function isStandalone(id: string): id is StandaloneCombatActionId {
  return Object.hasOwn(standaloneClasses, id);
}

function isAttackBound(id: string): id is AttackBoundCombatActionId {
  return Object.hasOwn(attackBoundClasses, id);
}

/** A new action; the eight standalone ones ignore a given attack, the others need one. */
export function factory(id: string, participant: CombatParticipant, combatAttack?: CombatAttack): CombatAction {
  if (isStandalone(id)) return new standaloneClasses[id](participant);
  // Checked before the attack, so an unknown id is reported as such even when the attack is
  // missing too.
  if (!isAttackBound(id)) throw new Error("Attempted to build a combat action with a faulty name.");
  if (!combatAttack) throw new Error("Missing attack parameter when creating combat action");
  return new attackBoundClasses[id](participant, combatAttack);
}

/**
 * Returns the class, not an instance, so cost and effects can be read without a participant or an
 * attack. An unknown id throws instead of giving undefined.
 */
export function getClass(id: string): CombatActionClass {
  if (isStandalone(id)) return standaloneClasses[id];
  if (isAttackBound(id)) return attackBoundClasses[id];
  throw new TypeError(`Couldn't find a combat action class with id ${id}`);
}
