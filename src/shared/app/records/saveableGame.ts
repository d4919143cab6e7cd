import type { MixedValue } from "../database/schemaTypes.ts";
import type { StatisticCounterName, StatisticFlagName, StatisticLastIdName } from "./SaveDataStatistics.ts";

/** A statistic's dictionary as the game holds it: a plain object or a map. */
export type SaveableDictionary<V> = Readonly<Record<string, V>> | ReadonlyMap<string, V>;

export interface SaveableEffect {
  readonly id: string;
  readonly uses: number;
}

export interface SaveableEffects {
  readonly list: readonly SaveableEffect[];
}

export interface SaveableNpc {
  readonly _id: string;
  readonly health: number;
  readonly effects: SaveableEffects;
}

export interface SaveableItem {
  readonly _id: string;
  readonly uuid: string;
  readonly hasSeen: boolean;
  /** Set only on consumable items. */
  readonly usages?: number | null;
}

export interface SaveableInventory {
  /** Slot name to the `uuid` of the item equipped there, or none. */
  readonly itemSlots: Readonly<Partial<Record<string, string | null | undefined>>>;
  readonly items: readonly SaveableItem[];
}

export interface SaveableCharacter {
  readonly level?: number;
  readonly experience?: number;
  readonly unspentStatPoints?: number;
  readonly health?: number;
  readonly baseStrength?: number;
  readonly baseCharisma?: number;
  readonly baseResilience?: number;
  readonly baseAgility?: number;
  readonly basePerception?: number;
  readonly gold?: number;
  readonly displayItemNotification?: boolean;
  readonly inventory: SaveableInventory;
  readonly effects: SaveableEffects;
}

export interface SaveableMovement {
  readonly locationId?: string | null;
  readonly pendingLocationId?: string | null;
  readonly currentPathId?: string | null;
  readonly pathEncounterId?: string | null;
}

export interface SaveableScene {
  readonly narrative?: readonly string[];
  readonly nodeId?: string | null;
  readonly stateEncounter?: string | null;
  readonly previousNodeId?: string | null;
}

export interface SaveableQuestObjectiveUpdate {
  readonly _id: string;
  readonly activatedAt?: number | null;
  readonly active: boolean;
}

export interface SaveableQuestObjective {
  readonly _id: string;
  readonly notification?: string | null;
  readonly completed: boolean;
  readonly updates: readonly SaveableQuestObjectiveUpdate[];
}

export interface SaveableQuest {
  readonly _id: string;
  readonly notification?: string | null;
  readonly objectives: readonly SaveableQuestObjective[];
}

export interface SaveableQuestLog {
  readonly displayNotification?: boolean;
  readonly items?: readonly SaveableQuest[];
}

export interface SaveableVariable {
  readonly _id: string;
  readonly type: string;
  readonly value: MixedValue | undefined;
}

export interface SaveableVariables {
  readonly list?: readonly SaveableVariable[];
}

/** The game's statistics under the record's names; any of them may be missing. */
export interface SaveableStatistics
  extends Readonly<Partial<Record<StatisticCounterName, SaveableDictionary<number>>>>,
    Readonly<Partial<Record<StatisticFlagName, SaveableDictionary<boolean>>>>,
    /** The current values of the last-id holders. */
    Readonly<Partial<Record<StatisticLastIdName, string | null>>> {
  readonly wonLastCombat?: boolean;
  /**
   * A dictionary as it stands, as a plain object that never changes afterwards; where it is
   * offered, the record takes it in place of a copy of the map.
   */
  snapshot?(name: StatisticCounterName | StatisticFlagName): Readonly<Record<string, number | boolean>>;
}

export interface SaveableTestTaskStep {
  readonly _id: string;
  readonly completed: boolean;
}

export interface SaveableTestTask {
  readonly _id: string;
  readonly steps: readonly SaveableTestTaskStep[];
}

export interface SaveableTest {
  readonly _id: string;
  readonly tasks: readonly SaveableTestTask[];
}

export interface SaveableInspector {
  /** The content test under way, or none. */
  readonly test?: SaveableTest | null;
  /** A saved test the loaded content lacks, written back while no other test is selected. */
  readonly keptTest?: SaveableTest | null;
}

/**
 * What the save builder reads of a running game, and nothing more. The game satisfies it;
 * tests pass a small plain object.
 */
export interface SaveableGame {
  /** The playthrough id. */
  readonly _id?: string | null;
  readonly startDate?: number | null;
  readonly movement?: SaveableMovement | null;
  readonly scene?: SaveableScene | null;
  readonly actors?: { readonly npcs: readonly SaveableNpc[] } | null;
  readonly character?: SaveableCharacter | null;
  readonly questLog?: SaveableQuestLog | null;
  readonly variables?: SaveableVariables | null;
  readonly statistics?: SaveableStatistics | null;
  /** Present only in builds with the developer inspector. */
  readonly inspector?: SaveableInspector | null;
  readonly puppeteer?: { readonly backgroundImage?: string | null } | null;
}

/**
 * The content settings' defaults for a new playthrough: a content record the save builder reads,
 * so it stands with the records and the content's own settings type takes it from here.
 */
export interface DefaultData {
  readonly character?: {
    readonly strength?: number;
    readonly charisma?: number;
    readonly resilience?: number;
    readonly agility?: number;
    readonly perception?: number;
  };
  /** The id of the location a new playthrough starts at. */
  readonly movement?: { readonly location?: string };
}

/** The content tables, as far as the save builder reads them. */
export interface SaveDataContentTables {
  readonly settings?: { readonly defaultData?: DefaultData | null } | null;
}
