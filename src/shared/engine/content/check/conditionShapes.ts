/*
 * Ties each condition type to the rules its parameters must meet, in the form that applyShape
 * runs. The rules also carry the types they admit, so changing a rule here changes the parameter
 * types derived from it. Most entries check parameters one by one by position; the tuple entries
 * take a single list of ids, such as [[scene, node]], and check that each id lies in the one
 * before it. Their last argument decides whether wrong nesting is an error (true) or a warning
 * (false).
 */
import { comparedStatValueNames, npcStatValueNames } from "../../conditions/statValueNames.ts";
import type { ContentId } from "../sharedTypes.ts";
import {
  bool,
  effect,
  int,
  itemType,
  npcHere,
  num,
  oneOf,
  operator,
  type ParamRule,
  ref,
  type Shape,
  shape,
  text,
  tuple,
  variable,
} from "./parameterRules.ts";

/**
 * Takes numbers alone, with both ends included: 0.5 passes, the text "0.5" does not. The variant
 * below admits both.
 */
const fraction = num({ min: 0, max: 1 });
const fractionText = num({ min: 0, max: 1 }, true);

/** An achievement other than the one whose lists hold the condition: that one could never complete. */
const otherAchievement: ParamRule<ContentId> = (value, place, cx) => {
  // An id that does not resolve ends here, so it gets no second finding about the achievement
  // itself.
  if (!cx.run.ref(value, place, "achievement")) return;
  // The scope names the achievement whose list is being checked; with no such id there, a resolved
  // value cannot match.
  if (value === cx.scope.achievementId) {
    cx.run.error(place, "condition-self", `achievement ${value} waits on its own completion`);
  }
};

/** The parameters of each condition type; the condition record types take theirs from here. */
export const conditionShapes = {
  hasItem: shape([ref("item"), operator, num({ min: 0 }, true)]),
  hasGainedItem: shape([ref("item"), operator, num({ min: 0 }, true)]),
  hasItemEquipped: shape([ref("item")]),
  hasItemOfType: shape([itemType]),
  hasShieldEquipped: shape([]),
  canAttackRanged: shape([]),
  wonLastCombatEngagement: shape([]),
  hasCompletedAllAchievements: shape([]),
  hasCompletedGame: shape([]),
  stat: shape([oneOf(comparedStatValueNames, "a value name of the stat condition"), operator, num({}, true)]),
  hasHealth: shape([operator, fraction]),
  hasLevel: shape([operator, int({ min: 1 })]),
  hasExperience: shape([operator, int({ min: 0 })]),
  hasEffect: shape([effect]),
  canNegotiate: shape([npcHere]),
  canEscape: shape([npcHere]),
  npcIsDead: shape([npcHere]),
  npcStat: shape([npcHere, oneOf(npcStatValueNames, "an NPC value name"), operator, num()]),
  npcHasHealth: shape([npcHere, operator, fraction]),
  npcHasEffect: shape([npcHere, effect]),
  hasSeenNode: tuple(["scene", "node"], false),
  hasUsedOption: tuple(["scene", "node", "option"], false),
  hasSeenOptionOutcome: tuple(["scene", "node", "option", "outcome"], false),
  hasSeenScene: shape([ref("scene")]),
  hasSeenLocation: shape([ref("location")]),
  hasSeenArea: shape([ref("area")]),
  hasOpenedScripture: shape([ref("scripture")]),
  hasDefeatedNpcInCombat: shape([ref("npc")]),
  hasKilledNpcInCombat: shape([ref("npc")]),
  isOnQuest: shape([ref("quest")]),
  hasCompletedQuest: shape([ref("quest")]),
  isOnObjective: tuple(["quest", "objective"], false),
  hasCompletedObjective: tuple(["quest", "objective"], true),
  hasActivatedQuestObjectiveUpdate: tuple(["quest", "objective", "update"], true),
  booleanVariable: shape([variable("boolean"), bool]),
  numberVariable: shape([variable("number"), operator, num()]),
  stringVariable: shape([variable("string"), operator, text()]),
  random: shape([fractionText]),
  arenaTier: shape([operator, int({ min: 1, max: 20 })]),
  hasCompletedAchievement: shape([otherAchievement]),
  hasSeenEndingPartial: shape([ref("partial")]),
};

/**
 * Gives undefined for an unknown type, which the caller has to handle before applying the shape.
 */
export function conditionShape(type: string): Shape | undefined {
  // A plain lookup would also find inherited members, so a type named "toString" would yield a
  // function in place of a shape. The own-key test is also what makes the cast hold.
  return Object.hasOwn(conditionShapes, type) ? conditionShapes[type as keyof typeof conditionShapes] : undefined;
}
