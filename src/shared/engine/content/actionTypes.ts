import type {
  AudioEntry,
  ContentId,
  EffectId,
  NodeTuple,
  NumberLike,
  ObjectiveTuple,
  ObjectiveUpdateTuple,
  TextVariants,
} from "./sharedTypes.ts";

/**
 * Death texts carried by an action. Healing actions in content hold one empty list instead of
 * texts, so an entry may be an empty list.
 */
export type DeathTexts = readonly (string | readonly [])[];

export type NarrativeOverrideMode = "replace" | "prepend" | "append";

export interface CombatParticipantEntry {
  readonly npc: ContentId;
  /** Content writes "1" or "2"; absent or 0 counts as 1. */
  readonly startingRow?: NumberLike;
  readonly healthLimit?: number | null;
  /** Not read. */
  readonly team?: string;
}

/** Parameters of each action type; trailing parameters may be left out for their defaults. */
export interface ActionParameters {
  pickUpItem: readonly [itemId: ContentId, count?: NumberLike, notify?: boolean, equip?: boolean];
  pickUpLoot: readonly [lootTableId: ContentId, equip?: boolean];
  removeItem: readonly [itemId: ContentId, count?: NumberLike, notify?: boolean];
  removeAllItems: readonly [notify?: boolean];
  consumeItem: readonly [itemId: ContentId];
  changeStat: readonly [statName: string, amount: NumberLike, notify?: boolean];
  changeStatRandom: readonly [statName: string, minimum: NumberLike, span: NumberLike];
  gainExperience: readonly [amount: number];
  loseExperience: readonly [amount: number, notify?: boolean];
  setLevel: readonly [level: number, notify?: boolean];
  gainExperienceToReachNextLevel: readonly [];
  changeHealth: readonly [amount: NumberLike, deathTexts?: DeathTexts];
  /** A limit that is not a number counts as 0. */
  changeHealthLimited: readonly [amount: NumberLike, limit?: number | string | null];
  gainFullHealth: readonly [];
  addEffect: readonly [effectId: EffectId];
  removeEffect: readonly [effectId: EffectId];
  initiateQuest: readonly [questId: ContentId];
  removeQuest: readonly [questId: ContentId];
  completeQuest: readonly [questId: ContentId];
  completeQuestObjective: readonly [objective: ObjectiveTuple];
  activateQuestObjectiveUpdate: readonly [update: ObjectiveUpdateTuple];
  changeHealthNpc: readonly [npcId: ContentId, amount: NumberLike];
  changeAttributeNpc: readonly [npcId: ContentId, attribute: string, amount: NumberLike];
  attackNpcMelee: readonly [npcId: ContentId, multiplier?: number];
  attackNpcRanged: readonly [npcId: ContentId, multiplier?: number];
  addEffectNpc: readonly [npcId: ContentId, effectId: EffectId];
  removeEffectNpc: readonly [npcId: ContentId, effectId: EffectId];
  overrideNarrative: readonly [text: string, mode?: NarrativeOverrideMode];
  setStringVariable: readonly [variableId: ContentId, value: string];
  setNumberVariable: readonly [variableId: ContentId, value: number];
  setBooleanVariable: readonly [variableId: ContentId, value: boolean];
  changeNumberVariable: readonly [variableId: ContentId, delta: NumberLike];
  displayNotification: readonly [text: string];
  openReader: readonly [scriptureId: ContentId];
  openArena: readonly [];
  bargainWithNpc: readonly [npcId: ContentId];
  engageInCombat: readonly [
    participants: readonly CombatParticipantEntry[],
    customTurnOrder: readonly string[],
    deathTexts: DeathTexts,
    playerHealthLimit?: number | null,
    /** None or 0 stands for the settings' combat audio. */
    customAudio?: AudioEntry | null | 0,
    isConfinedSpace?: boolean,
  ];
}

export type ActionType = keyof ActionParameters;

export interface ActionOf<T extends ActionType> {
  readonly type: T;
  readonly parameters: ActionParameters[T];
  readonly _id?: ContentId;
}

export type Action = { [T in ActionType]: ActionOf<T> }[ActionType];

/** An action of a type the engine lacks, as editor content may hold it; it reaches the warning. */
export interface ForeignAction {
  readonly type: string;
  readonly parameters: readonly unknown[];
  readonly _id?: ContentId;
}

export type ActionRecord = Action | ForeignAction;

export interface OutcomeEventParameters {
  node: readonly [nodeId: ContentId];
  narrative: readonly [variants: TextVariants];
  goToPreviousNode: readonly [];
  endGame: readonly [];
  continueOnPath: readonly [];
  goBackOnPath: readonly [];
  startEncounter: readonly [scene: NodeTuple | readonly [sceneId: ContentId]];
  endEncounter: readonly [];
  travelToLocation: readonly [locationId: ContentId, anyRoute?: boolean];
  goToLocation: readonly [locationId: ContentId];
}

export type OutcomeEventType = keyof OutcomeEventParameters;

export interface OutcomeEventOf<T extends OutcomeEventType> {
  readonly type: T;
  readonly parameters: OutcomeEventParameters[T];
}

/** An event with the empty type does nothing. */
export interface EmptyOutcomeEvent {
  readonly type: "";
  readonly parameters: readonly [];
}

export type OutcomeEvent = { [T in OutcomeEventType]: OutcomeEventOf<T> }[OutcomeEventType] | EmptyOutcomeEvent;

/** An event of a type the engine lacks; it reaches the warning and the outcome still counts. */
export interface ForeignOutcomeEvent {
  readonly type: string;
  readonly parameters: readonly unknown[];
}

export type OutcomeEventRecord = OutcomeEvent | ForeignOutcomeEvent;
