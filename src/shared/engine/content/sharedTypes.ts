/** A content id: 24 lower-case hexadecimal characters, unique across the whole database. */
export type ContentId = string;

/** A parameter the engine reads as a number; content may write it as a numeric text. */
export type NumberLike = number | string;

export type ComparisonOperator = "equals" | "greaterThan" | "greaterThanOrEqual" | "lowerThan" | "lowerThanOrEqual";

/** Texts shown by use count: the entry at the count, else the last one. */
export type TextVariants = readonly string[];

/** References to nested story elements, from the outer record inward. */
export type NodeTuple = readonly [sceneId: ContentId, nodeId: ContentId];
export type OptionTuple = readonly [sceneId: ContentId, nodeId: ContentId, optionId: ContentId];
export type OutcomeTuple = readonly [sceneId: ContentId, nodeId: ContentId, optionId: ContentId, outcomeId: ContentId];
export type ObjectiveTuple = readonly [questId: ContentId, objectiveId: ContentId];
export type ObjectiveUpdateTuple = readonly [questId: ContentId, objectiveId: ContentId, updateId: ContentId];
/** A location state's or path encounter's scene, with its entry node when given. */
export type SceneReference = readonly [sceneId: ContentId] | NodeTuple;
export type IdTuple = NodeTuple | OptionTuple | OutcomeTuple | ObjectiveTuple | ObjectiveUpdateTuple | SceneReference;

export type AudioTrackNumber = 1 | 2 | 3 | 4 | 5;

export interface AudioEntry {
  readonly track: AudioTrackNumber;
  /** An entry without media silences its track. */
  readonly media?: ContentId | null;
  readonly volume?: number;
  readonly loop?: boolean;
  readonly continueFromPreviousPosition?: boolean;
}

export type StatModifierType = "term" | "factor" | "set";

export interface StatModifier {
  readonly statName: string;
  readonly type: StatModifierType;
  readonly value: number;
}

export type EffectId =
  | "aggressive"
  | "bleeding"
  | "defensive"
  | "disoriented"
  | "exposed"
  | "hamstrung"
  | "immobilized"
  | "incapacitated"
  | "overEncumbered"
  | "parry"
  | "riposte"
  | "shocked"
  | "staggered"
  | "stanched"
  | "sundered";

export type ItemSlotName = "head" | "body" | "hands" | "feet" | "accessory" | "ornament" | "mainHand" | "offHand";

export type ItemType =
  "weapon" | "ammunition" | "armor" | "shield" | "food" | "medicine" | "tool" | "treasure" | "scripture";

export type AttackBoundCombatActionId =
  | "bite"
  | "charge"
  | "cleave"
  | "cut"
  | "hamstring"
  | "impale"
  | "jab"
  | "mark"
  | "pummel"
  | "puncture"
  | "sever"
  | "slam"
  | "spin"
  | "stab"
  | "stun"
  | "swipe"
  | "thrust";

export type StandaloneCombatActionId = "bash" | "glide" | "hook" | "knockback" | "parry" | "riposte" | "sweep" | "trip";

export type CombatActionId = AttackBoundCombatActionId | StandaloneCombatActionId;

export interface Coordinates {
  readonly x: number;
  readonly y: number;
}
