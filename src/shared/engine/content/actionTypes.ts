import type { actionShapes } from "./check/actionShapes.ts";
import type { eventShapes } from "./check/eventShapes.ts";
import type { ParametersOf } from "./check/parameterRules.ts";
import type { ContentId, NumberLike } from "./sharedTypes.ts";

/** How an override changes the next narrative entry. */
export const narrativeOverrideModes = ["replace", "prepend", "append"] as const;
export type NarrativeOverrideMode = (typeof narrativeOverrideModes)[number];

export interface CombatParticipantEntry {
  readonly npc: ContentId;
  /** Content writes "1" or "2"; absent or 0 counts as 1. */
  readonly startingRow?: NumberLike;
  readonly healthLimit?: number | null;
  /** Not read. */
  readonly team?: string;
}

/**
 * The parameters of each action type, as the content check admits them: the check's rules are
 * the one description. Trailing parameters may be left out for their defaults.
 */
export type ActionParameters = { readonly [T in keyof typeof actionShapes]: ParametersOf<(typeof actionShapes)[T]> };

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

/** The parameters of each outcome event type, as the content check admits them. */
export type OutcomeEventParameters = {
  readonly [T in Exclude<keyof typeof eventShapes, "">]: ParametersOf<(typeof eventShapes)[T]>;
};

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
