import type { CombatParticipant } from "../combat/CombatParticipant.ts";
import type { CombatParticle } from "../combat/CombatParticle.ts";
import type { StatModifier } from "../content/sharedTypes.ts";
import type { Effect } from "./Effect.ts";

/** What an effect reads of the actor that carries it. */
export interface EffectPossessor {
  readonly maxHealth: number;
  readonly resilience: number;
}

/** What an effect list reads of its actor. */
export interface EffectHolder extends EffectPossessor {
  readonly immunities: readonly string[];
}

/** A fighter as the fight hooks receive it. */
export type HookParticipant = CombatParticipant;

/** A hit in flight as the particle hooks receive it. */
export type HookParticle = CombatParticle;

/** Removes the effect with this uuid from the list that built it. */
export type Dissolver = (uuid: string) => void;

/** A saved effect record; legacy imports may lack a numeric `uses`. */
export interface StoredEffectProps {
  readonly id?: string;
  readonly uses?: unknown;
}

export interface EffectRequest {
  readonly effectId: string;
  readonly possessor: EffectPossessor;
  readonly dissolver: Dissolver;
  readonly storedProps?: StoredEffectProps;
}

export type EffectFactory = (request: EffectRequest) => Effect;

/** What an effect class sets over the framework's defaults. */
export interface EffectSettings {
  readonly id: string;
  readonly uses?: number;
  readonly visible?: boolean;
  readonly extendable?: boolean;
  readonly stackable?: boolean;
  readonly preventsMovementInCombat?: boolean;
  readonly isStance?: boolean;
  readonly statModifiers?: readonly StatModifier[];
  readonly immunities?: readonly string[];
  readonly maximumStacks?: number;
  readonly replenishable?: boolean;
}

/** The four hooks the player's list calls as the story moves. */
export type StoryHookName = "postSceneChange" | "postNodeChange" | "postOptionUse" | "postLocationChange";
