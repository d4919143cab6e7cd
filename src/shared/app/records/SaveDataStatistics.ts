/*
 * Gathers a playthrough's counters, flags and last ids into one embedded record, and offers the
 * field names as three typed lists for code that handles them in groups. The groups are twelve
 * counters, two flag dictionaries and six last ids; `wonLastCombat` belongs to none of them. The
 * constructor keeps the given dictionaries by reference and checks nothing.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** Content id to whole count. */
export type StatisticCounts = Record<string, number>;
/** Id to true. */
export type StatisticFlags = Record<string, boolean>;

/** The playthrough's statistics. */
export class SaveDataStatistics {
  /**
   * Counters are stored as `mixed{}`, so the schema itself does not hold their values to numbers;
   * that promise comes from `StatisticCounts` and is checked at compile time only.
   */
  static readonly schemaProperties = {
    usedOptions: "mixed{}",
    usedMovementOptions: "mixed{}",
    usedPaths: "mixed{}",
    seenPathEncounters: "mixed{}",
    seenNodes: "mixed{}",
    seenScenes: "mixed{}",
    seenLocations: "mixed{}",
    seenAreas: "mixed{}",
    seenOptionOutcomes: "mixed{}",
    defeatedNpcsInCombat: "mixed{}",
    killedNpcsInCombat: "mixed{}",
    gainedItems: "mixed{}",
    seenMedia: "bool{}",
    openedScriptures: "bool{}",
    lastSeenArea: "string?",
    lastSeenLocation: "string?",
    lastSeenScene: "string?",
    lastSeenNode: "string?",
    lastUsedOption: "string?",
    lastUsedMovementOption: "string?",
    wonLastCombat: "bool?",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataStatistics",
    embedded: true,
    properties: SaveDataStatistics.schemaProperties,
  };

  /**
   * An id without an entry gives undefined on lookup, although `StatisticCounts` types the result
   * as number.
   */
  usedOptions: StatisticCounts;
  usedMovementOptions: StatisticCounts;
  usedPaths: StatisticCounts;
  seenPathEncounters: StatisticCounts;
  seenNodes: StatisticCounts;
  seenScenes: StatisticCounts;
  seenLocations: StatisticCounts;
  seenAreas: StatisticCounts;
  seenOptionOutcomes: StatisticCounts;
  defeatedNpcsInCombat: StatisticCounts;
  killedNpcsInCombat: StatisticCounts;
  gainedItems: StatisticCounts;
  seenMedia: StatisticFlags;
  openedScriptures: StatisticFlags;
  /**
   * Null in a new playthrough, as are the other five last ids.
   */
  lastSeenArea: string | null;
  lastSeenLocation: string | null;
  lastSeenScene: string | null;
  lastSeenNode: string | null;
  lastUsedOption: string | null;
  lastUsedMovementOption: string | null;
  /** None stands for false: only a won last fight is stored as true. */
  wonLastCombat: boolean | null;

  constructor(fields: SaveDataStatistics) {
    this.usedOptions = fields.usedOptions;
    this.usedMovementOptions = fields.usedMovementOptions;
    this.usedPaths = fields.usedPaths;
    this.seenPathEncounters = fields.seenPathEncounters;
    this.seenNodes = fields.seenNodes;
    this.seenScenes = fields.seenScenes;
    this.seenLocations = fields.seenLocations;
    this.seenAreas = fields.seenAreas;
    this.seenOptionOutcomes = fields.seenOptionOutcomes;
    this.defeatedNpcsInCombat = fields.defeatedNpcsInCombat;
    this.killedNpcsInCombat = fields.killedNpcsInCombat;
    this.gainedItems = fields.gainedItems;
    this.seenMedia = fields.seenMedia;
    this.openedScriptures = fields.openedScriptures;
    this.lastSeenArea = fields.lastSeenArea;
    this.lastSeenLocation = fields.lastSeenLocation;
    this.lastSeenScene = fields.lastSeenScene;
    this.lastSeenNode = fields.lastSeenNode;
    this.lastUsedOption = fields.lastUsedOption;
    this.lastUsedMovementOption = fields.lastUsedMovementOption;
    this.wonLastCombat = fields.wonLastCombat;
  }
}

/** The per-id counters, in the order of the record. */
export const statisticCounterNames = [
  "usedOptions",
  "usedMovementOptions",
  "usedPaths",
  "seenPathEncounters",
  "seenNodes",
  "seenScenes",
  "seenLocations",
  "seenAreas",
  "seenOptionOutcomes",
  "defeatedNpcsInCombat",
  "killedNpcsInCombat",
  "gainedItems",
] as const;
/**
 * Must stay `as const`: without it the element type widens to string and `StatisticFlagName` would
 * accept any text.
 */
export const statisticFlagNames = ["seenMedia", "openedScriptures"] as const;
/**
 * A new last-id field has to be added here by hand as well, since nothing ties this list to the
 * class and a forgotten name raises no compile error.
 */
export const statisticLastIdNames = [
  "lastSeenArea",
  "lastSeenLocation",
  "lastSeenScene",
  "lastSeenNode",
  "lastUsedOption",
  "lastUsedMovementOption",
] as const;

/**
 * Indexing with `number` turns the list into a union of its entries, so extending the list extends
 * the type.
 */
export type StatisticCounterName = (typeof statisticCounterNames)[number];
export type StatisticFlagName = (typeof statisticFlagNames)[number];
export type StatisticLastIdName = (typeof statisticLastIdNames)[number];
