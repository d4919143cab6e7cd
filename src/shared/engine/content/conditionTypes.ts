import type {
  ComparisonOperator,
  ContentId,
  EffectId,
  ItemType,
  NodeTuple,
  NumberLike,
  ObjectiveTuple,
  ObjectiveUpdateTuple,
  OptionTuple,
  OutcomeTuple,
} from "./sharedTypes.ts";

/** Parameters of each condition type the game answers. Tuples stand wrapped in one more list. */
export interface GameConditionParameters {
  hasItem: readonly [itemId: ContentId, operator: ComparisonOperator, count: NumberLike];
  hasGainedItem: readonly [itemId: ContentId, operator: ComparisonOperator, count: NumberLike];
  hasItemEquipped: readonly [itemId: ContentId];
  hasShieldEquipped: readonly [];
  hasItemOfType: readonly [itemType: ItemType];
  stat: readonly [statName: string, operator: ComparisonOperator, target: NumberLike];
  canAttackRanged: readonly [];
  canNegotiate: readonly [npcId: ContentId];
  canEscape: readonly [npcId: ContentId];
  hasHealth: readonly [operator: ComparisonOperator, fraction: number];
  hasOpenedScripture: readonly [scriptureId: ContentId];
  hasLevel: readonly [operator: ComparisonOperator, level: number];
  hasExperience: readonly [operator: ComparisonOperator, amount: number];
  hasEffect: readonly [effectId: EffectId];
  hasDefeatedNpcInCombat: readonly [npcId: ContentId];
  hasKilledNpcInCombat: readonly [npcId: ContentId];
  npcStat: readonly [npcId: ContentId, statName: string, operator: ComparisonOperator, target: NumberLike];
  npcIsDead: readonly [npcId: ContentId];
  npcHasHealth: readonly [npcId: ContentId, operator: ComparisonOperator, fraction: number];
  npcHasEffect: readonly [npcId: ContentId, effectId: EffectId];
  hasSeenNode: readonly [node: NodeTuple];
  hasSeenScene: readonly [sceneId: ContentId];
  hasUsedOption: readonly [option: OptionTuple];
  hasSeenOptionOutcome: readonly [outcome: OutcomeTuple];
  isOnQuest: readonly [questId: ContentId];
  isOnObjective: readonly [objective: ObjectiveTuple];
  hasCompletedQuest: readonly [questId: ContentId];
  hasCompletedObjective: readonly [objective: ObjectiveTuple];
  hasActivatedQuestObjectiveUpdate: readonly [update: ObjectiveUpdateTuple];
  hasSeenLocation: readonly [locationId: ContentId];
  hasSeenArea: readonly [areaId: ContentId];
  stringVariable: readonly [variableId: ContentId, operator: ComparisonOperator, target: string | number];
  numberVariable: readonly [variableId: ContentId, operator: ComparisonOperator, target: number];
  booleanVariable: readonly [variableId: ContentId, value: boolean];
  random: readonly [probability: NumberLike];
  wonLastCombatEngagement: readonly [];
  arenaTier: readonly [operator: ComparisonOperator, tier: number];
}

/** Parameters of the condition types the achievements store answers. */
export interface AchievementConditionParameters {
  hasCompletedAchievement: readonly [achievementId: ContentId];
  hasCompletedAllAchievements: readonly [];
  hasSeenEndingPartial: readonly [endingPartialId: ContentId];
  hasCompletedGame: readonly [];
}

export type GameConditionType = keyof GameConditionParameters;
export type AchievementConditionType = keyof AchievementConditionParameters;
export type ConditionType = GameConditionType | AchievementConditionType;

type AllConditionParameters = GameConditionParameters & AchievementConditionParameters;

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
