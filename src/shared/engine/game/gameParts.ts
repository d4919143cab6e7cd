/**
 * What the game and its parts read of the parts that arrive with later work. Each part joins
 * through its factory method on the game and replaces its interface here when it lands.
 */
import type { ConditionRecord } from "../content/conditionTypes.ts";
import type { LocationEntity, PathEncounter, SceneEntity } from "../content/entityTypes.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import type { Node } from "../story/Node.ts";

/** Every part ends its reactions and timers when the game is dropped. */
export interface GamePart {
  dispose(): void;
}

export interface GameMovement extends GamePart {
  readonly location: LocationEntity;
  readonly locationId: string;
  readonly currentPathId: string | null;
  readonly pathEncounter: PathEncounter | null | undefined;
}

export interface GamePuppeteer extends GamePart {
  openModal(name: string): void;
  closeModal(): void;
  death(): Promise<void>;
}

export interface GameScene extends GamePart {
  readonly scene: SceneEntity;
  readonly node: Node;
  narrative: readonly string[];
  readonly deathNarrative: string;
}

export interface GameQuestLog extends GamePart {
  evaluateQuests(): void;
}

export type GameEnding = GamePart;

export interface GameSound extends GamePart {
  init(): Promise<void>;
  handleTrackChange(channel: number | string, entry?: AudioEntry | null): Promise<void>;
  playUISound(mediaId: string, stopFade?: number, loop?: boolean): Promise<void>;
  killAllTracks(fade?: number): Promise<void>;
}

export interface GameCharacter extends GamePart {
  readonly alive: boolean;
  unmount(): void;
}

export interface GameActors extends GamePart {
  getNpc(npcId: string): unknown;
}

export interface GameArena extends GamePart {
  readonly currentTier: number;
}

export interface GameInspector extends GamePart {
  readonly bot: { readonly running: boolean; stop(): void };
}

/** A fight set-up: the opponents and the fight's options. */
export interface CombatSetup {
  readonly npcParticipants: readonly {
    readonly npc: unknown;
    readonly startingRow: number;
    readonly healthLimit?: number | null;
  }[];
  readonly options: {
    readonly playerHealthLimit?: number | null;
    readonly customTurnOrder?: readonly string[];
    readonly customAudio?: AudioEntry | null | 0;
    readonly isConfinedSpace?: boolean;
  };
}

export type GameCombat = object;
export type GameBargain = object;

export type BargainFactory = (npcId: string, onEnd: () => void) => GameBargain;

/** A condition handler of the game's table. */
export type GameConditionHandler<G> = (parameters: readonly unknown[], game: G) => boolean;

/** The evaluation of a condition list with details: the result and the records tried. */
export type ConditionDetails = readonly [passed: boolean, records: readonly ConditionRecord[]];
