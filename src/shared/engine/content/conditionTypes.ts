import type { conditionShapes } from "./check/conditionShapes.ts";
import type { ParametersOf } from "./check/parameterRules.ts";
import type { ContentId } from "./sharedTypes.ts";

type ConditionShapes = typeof conditionShapes;

/** The types the achievements store answers; the game answers the others. */
export type AchievementConditionType = Extract<
  keyof ConditionShapes,
  "hasCompletedAchievement" | "hasCompletedAllAchievements" | "hasSeenEndingPartial" | "hasCompletedGame"
>;
export type ConditionType = keyof ConditionShapes;
export type GameConditionType = Exclude<ConditionType, AchievementConditionType>;

/**
 * The parameters of each condition type, as the content check admits them: the check's rules
 * are the one description. Tuples stand wrapped in one more list.
 */
type AllConditionParameters = { readonly [T in ConditionType]: ParametersOf<ConditionShapes[T]> };
export type GameConditionParameters = Pick<AllConditionParameters, GameConditionType>;
export type AchievementConditionParameters = Pick<AllConditionParameters, AchievementConditionType>;

export interface ConditionOf<T extends ConditionType> {
  readonly type: T;
  readonly parameters: AllConditionParameters[T];
  readonly negate?: boolean;
  readonly _id?: ContentId;
}

export type GameCondition = { [T in GameConditionType]: ConditionOf<T> }[GameConditionType];
export type AchievementCondition = { [T in AchievementConditionType]: ConditionOf<T> }[AchievementConditionType];
export type Condition = GameCondition | AchievementCondition;

/** Alternatives in achievement lists: a group passes when every record in it passes. */
export type ConditionGroup = readonly Condition[];

/**
 * A condition as editor content may hold it, of a type no table knows. Entry points accept it
 * so the evaluation can reach its fallback instead of failing to type-check outside input.
 */
export interface ForeignCondition {
  readonly type: string;
  readonly parameters: readonly unknown[];
  readonly negate?: boolean;
  readonly _id?: ContentId;
}

export type ConditionRecord = Condition | ForeignCondition;
/** A list of records, or (achievement data only) a list of groups. */
export type ConditionList = readonly ConditionRecord[] | readonly (readonly ConditionRecord[])[];
