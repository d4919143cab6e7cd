import type { AttackBoundCombatActionId, CombatActionId, StandaloneCombatActionId } from "../content/sharedTypes.ts";

/** Combat actions that need an attack to carry them: they stand only in an attack's list. */
export const attackBoundCombatActionIds = [
  "bite",
  "charge",
  "cleave",
  "cut",
  "hamstring",
  "impale",
  "jab",
  "mark",
  "pummel",
  "puncture",
  "sever",
  "slam",
  "spin",
  "stab",
  "stun",
  "swipe",
  "thrust",
] as const satisfies readonly AttackBoundCombatActionId[];

/** Combat actions an item or an NPC supplies by itself. */
export const standaloneCombatActionIds = [
  "bash",
  "glide",
  "hook",
  "knockback",
  "parry",
  "riposte",
  "sweep",
  "trip",
] as const satisfies readonly StandaloneCombatActionId[];

/** Every combat action, in the registry's order; the NPC preference table appends in this order. */
export const combatActionIds = [
  "bash",
  "bite",
  "charge",
  "cleave",
  "cut",
  "glide",
  "hamstring",
  "hook",
  "impale",
  "jab",
  "knockback",
  "mark",
  "parry",
  "pummel",
  "puncture",
  "riposte",
  "sever",
  "slam",
  "spin",
  "stab",
  "stun",
  "sweep",
  "swipe",
  "thrust",
  "trip",
] as const satisfies readonly CombatActionId[];

// The lists must name every id of their types, so they cannot drift apart.
type Missing<All, Listed> = Exclude<All, Listed> extends never ? true : never;
const everyAttackBoundListed: Missing<AttackBoundCombatActionId, (typeof attackBoundCombatActionIds)[number]> = true;
const everyStandaloneListed: Missing<StandaloneCombatActionId, (typeof standaloneCombatActionIds)[number]> = true;
const everyIdListed: Missing<CombatActionId, (typeof combatActionIds)[number]> = true;
void everyAttackBoundListed;
void everyStandaloneListed;
void everyIdListed;
