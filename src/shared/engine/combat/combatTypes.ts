import type { Actor, ActorStats } from "../characters/Actor.ts";
import type { DamageRange } from "../content/entityTypes.ts";
import type { ActorEffects } from "../effects/ActorEffects.ts";
import type { GameUiStore } from "../game/GameStores.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import type { CombatTurn } from "./CombatTurn.ts";

/** The character or an NPC as a fight reads it; its `_id` names the participant. */
export type CombatActor = Actor<ActorStats, ActorEffects> & { readonly _id: string };

/** Where a participant starts: its row, and the health at which it stops fighting (none when absent or 0). */
export interface CombatPlacement {
  readonly row: number;
  readonly healthLimit?: number | null;
}

/** What a participant reads of the fight that owns it. */
export interface ParticipantCombat {
  readonly participants: readonly CombatParticipant[];
  readonly combatOptions: { readonly isConfinedSpace?: boolean };
  /** True while the test bot plays the player's turns. */
  readonly automated: boolean;
  /** True from the moment the fight's end is decided: nothing new starts after it. */
  readonly isOver: boolean;
  rotateTurn(): Promise<void>;
  readonly game: { readonly _ui: Pick<GameUiStore, "screenReaderEnabled"> };
}

/** What the turns read of their participant. */
export interface TurnParticipant {
  readonly id: string;
  readonly name: string;
  readonly isPlayer: boolean;
  readonly turns: readonly CombatTurn[];
  readonly turnInterval: number;
  readonly initialTurnDelay: number;
}

export type CombatActionType = "offensive" | "defensive";

/** A special move as the participant offers it. */
export interface ParticipantCombatAction {
  readonly id: string;
  readonly type: CombatActionType;
  readonly usable: boolean;
  readonly fulfillsNonAdvantageRequirements: boolean;
  use(): Promise<void>;
}

/** A plain attack as the attack-set tests and the counter-attack read it. */
export interface ParticipantCombatAttack {
  readonly ranged: boolean;
  /** The attack object, whose damage range a counter-attack strikes with. */
  readonly attack: { readonly damage: DamageRange };
}

/** One attack set as the participant offers it. */
export interface ParticipantAttackSet {
  readonly usable: boolean;
  readonly available: boolean;
  readonly combatAttacks: readonly ParticipantCombatAttack[];
  readonly availableAttacks: readonly ParticipantCombatAttack[];
  useRandomUsableAttack(target?: CombatParticipant): Promise<void>;
}

/** What a participant reads of the behaviour that plays its automated turns. */
export interface ParticipantBehavior {
  performTurn(): Promise<void>;
  /** The wait before the participant acts; the opponent card animates over it. */
  readonly preTurnDelay: number;
  /** The stance an NPC takes as its participant is built. */
  readonly startingStance?: string;
}

export type HealthComparison = "below" | "above";
