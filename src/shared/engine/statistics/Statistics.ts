import { action, makeObservable, type ObservableMap, observable } from "mobx";
import { setOwn } from "../../app/database/SchemaRegistry.ts";
import {
  type SaveDataStatistics,
  type StatisticCounterName,
  type StatisticFlagName,
  type StatisticLastIdName,
  statisticCounterNames,
  statisticFlagNames,
} from "../../app/records/SaveDataStatistics.ts";
import { hasPlainPrototype } from "../../app/utilities.ts";

type SavedStatistics = Partial<{
  [K in keyof SaveDataStatistics]: SaveDataStatistics[K] | null;
}>;

export interface StatisticsHost {
  readonly _default: { readonly statistics?: SavedStatistics | null };
}

const ID_REQUIRED_FOR_READ = 'For boolean dictionary or number dictionary statistics, parameter "id" is required';
// The leading quote is part of the message as it has always been written.
const NO_SUCH_STATISTIC = '"No statistic found with name.';

/** Builds an observable map from a plain object of id to value; none gives an empty map. */
export function createObservableMap<V>(values?: Readonly<Record<string, V>> | null): ObservableMap<string, V> {
  return observable.map<string, V>(values ? Object.entries(values) : [], { deep: false });
}

type DictionaryName = StatisticCounterName | StatisticFlagName;

/** The record book of one playthrough. */
export class Statistics {
  static readonly numberDictionaryStatistics: readonly StatisticCounterName[] = statisticCounterNames;
  static readonly booleanDictionaryStatistics: readonly StatisticFlagName[] = statisticFlagNames;
  // The game's own order, which differs from the save record's.
  static readonly stringStatistics: readonly StatisticLastIdName[] = [
    "lastSeenNode",
    "lastSeenScene",
    "lastSeenArea",
    "lastSeenLocation",
    "lastUsedOption",
    "lastUsedMovementOption",
  ];
  static readonly trackLastStatistics: readonly (readonly [StatisticCounterName, StatisticLastIdName])[] = [
    ["usedOptions", "lastUsedOption"],
    ["usedMovementOptions", "lastUsedMovementOption"],
    ["seenNodes", "lastSeenNode"],
    ["seenScenes", "lastSeenScene"],
    ["seenLocations", "lastSeenLocation"],
    ["seenAreas", "lastSeenArea"],
  ];
  static readonly booleanStatistics: readonly "wonLastCombat"[] = ["wonLastCombat"];

  readonly usedOptions: ObservableMap<string, number>;
  readonly usedMovementOptions: ObservableMap<string, number>;
  readonly usedPaths: ObservableMap<string, number>;
  readonly seenPathEncounters: ObservableMap<string, number>;
  readonly seenNodes: ObservableMap<string, number>;
  readonly seenScenes: ObservableMap<string, number>;
  readonly seenLocations: ObservableMap<string, number>;
  readonly seenAreas: ObservableMap<string, number>;
  readonly seenOptionOutcomes: ObservableMap<string, number>;
  readonly defeatedNpcsInCombat: ObservableMap<string, number>;
  readonly killedNpcsInCombat: ObservableMap<string, number>;
  readonly gainedItems: ObservableMap<string, number>;
  readonly seenMedia: ObservableMap<string, boolean>;
  readonly openedScriptures: ObservableMap<string, boolean>;
  lastSeenNode: string | null;
  lastSeenScene: string | null;
  lastSeenArea: string | null;
  lastSeenLocation: string | null;
  lastUsedOption: string | null;
  lastUsedMovementOption: string | null;
  wonLastCombat: boolean;
  /**
   * Option uses recorded since the game was built: one number that moves with every use, also of
   * an option used before, so a watch of uses need not sum the whole map. Not saved.
   */
  optionUses = 0;
  /**
   * Each dictionary also as a plain object, written beside its map by `record` (the maps' one
   * writer), so that a save need not walk observable maps. A save takes the object as its own
   * snapshot; the next change then goes to a fresh copy, so the dictionary is copied at most once
   * per save, and not at all while it does not change.
   */
  private readonly plainDictionaries = new Map<DictionaryName, Record<string, number | boolean>>();
  /** The dictionaries whose plain object a save or the saved data holds, and which are never written. */
  private readonly shared = new Set<DictionaryName>();
  /** Those of them already frozen; asking an object of thousands of keys whether it is costs a walk of them. */
  private readonly frozen = new Set<DictionaryName>();

  constructor(game: StatisticsHost) {
    const saved: SavedStatistics = game._default.statistics ?? {};
    this.usedOptions = createObservableMap(saved.usedOptions);
    this.usedMovementOptions = createObservableMap(saved.usedMovementOptions);
    this.usedPaths = createObservableMap(saved.usedPaths);
    this.seenPathEncounters = createObservableMap(saved.seenPathEncounters);
    this.seenNodes = createObservableMap(saved.seenNodes);
    this.seenScenes = createObservableMap(saved.seenScenes);
    this.seenLocations = createObservableMap(saved.seenLocations);
    this.seenAreas = createObservableMap(saved.seenAreas);
    this.seenOptionOutcomes = createObservableMap(saved.seenOptionOutcomes);
    this.defeatedNpcsInCombat = createObservableMap(saved.defeatedNpcsInCombat);
    this.killedNpcsInCombat = createObservableMap(saved.killedNpcsInCombat);
    this.gainedItems = createObservableMap(saved.gainedItems);
    this.seenMedia = createObservableMap(saved.seenMedia);
    this.openedScriptures = createObservableMap(saved.openedScriptures);
    this.lastSeenNode = saved.lastSeenNode ?? null;
    this.lastSeenScene = saved.lastSeenScene ?? null;
    this.lastSeenArea = saved.lastSeenArea ?? null;
    this.lastSeenLocation = saved.lastSeenLocation ?? null;
    this.lastUsedOption = saved.lastUsedOption ?? null;
    this.lastUsedMovementOption = saved.lastUsedMovementOption ?? null;
    this.wonLastCombat = saved.wonLastCombat ?? false;
    for (const name of statisticCounterNames) this.shadow(name, this[name], saved[name]);
    for (const name of statisticFlagNames) this.shadow(name, this[name], saved[name]);
    makeObservable(this, {
      lastSeenNode: observable,
      lastSeenScene: observable,
      lastSeenArea: observable,
      lastSeenLocation: observable,
      lastUsedOption: observable,
      lastUsedMovementOption: observable,
      wonLastCombat: observable,
      optionUses: observable,
      record: action,
    });
  }

  getRecord(name: StatisticCounterName, id: string): number;
  getRecord(name: StatisticFlagName, id: string): boolean;
  getRecord(name: StatisticLastIdName | "wonLastCombat", id?: string): string | boolean | null;
  getRecord(name: string, id?: string | null): number | boolean | string | null;
  getRecord(name: string, id?: string | null): number | boolean | string | null {
    if (name === "wonLastCombat") return this.wonLastCombat;
    if (isLastId(name)) return this[name];
    if (isCounter(name) || isFlag(name)) {
      if (!id) throw new Error(ID_REQUIRED_FOR_READ);
      if (isCounter(name)) return this[name].get(id) ?? 0;
      return this[name].get(id) ?? false;
    }
    throw new Error(NO_SUCH_STATISTIC);
  }

  record(name: string, value?: string | boolean | null): void {
    if (name === "wonLastCombat" && typeof value === "boolean") {
      this.wonLastCombat = value;
      return;
    }
    if (value === undefined || value === null || value === "" || typeof value === "boolean") {
      throw new Error(
        `For dictionary statistics, parameter "id" is required and must be a string. Received: ${String(value)}`,
      );
    }
    if (isCounter(name)) {
      const count = (this[name].get(value) ?? 0) + 1;
      this[name].set(value, count);
      this.writePlain(name, value, count);
    }
    if (name === "usedOptions") this.optionUses++;
    if (isFlag(name)) {
      this[name].set(value, true);
      this.writePlain(name, value, true);
    }
    const paired = PAIRED_LAST_ID.get(name);
    if (paired) this[paired] = value;
    if (isLastId(name)) this[name] = value;
  }

  hasUsedOption(optionId: string): boolean {
    return this.getRecord("usedOptions", optionId) > 0;
  }

  hasUsedMovementOption(pathId: string): boolean {
    return this.getRecord("usedMovementOptions", pathId) > 0;
  }

  hasSeenLocation(locationId: string): boolean {
    return this.getRecord("seenLocations", locationId) > 0;
  }

  /** The save form: maps as plain objects, a false `wonLastCombat` as none. */
  toSaveData(): SaveDataStatistics {
    const counts = (name: StatisticCounterName) => Object.fromEntries(this[name]);
    const flags = (name: StatisticFlagName) => Object.fromEntries(this[name]);
    return {
      usedOptions: counts("usedOptions"),
      usedMovementOptions: counts("usedMovementOptions"),
      usedPaths: counts("usedPaths"),
      seenPathEncounters: counts("seenPathEncounters"),
      seenNodes: counts("seenNodes"),
      seenScenes: counts("seenScenes"),
      seenLocations: counts("seenLocations"),
      seenAreas: counts("seenAreas"),
      seenOptionOutcomes: counts("seenOptionOutcomes"),
      defeatedNpcsInCombat: counts("defeatedNpcsInCombat"),
      killedNpcsInCombat: counts("killedNpcsInCombat"),
      gainedItems: counts("gainedItems"),
      seenMedia: flags("seenMedia"),
      openedScriptures: flags("openedScriptures"),
      lastSeenArea: this.lastSeenArea,
      lastSeenLocation: this.lastSeenLocation,
      lastSeenScene: this.lastSeenScene,
      lastSeenNode: this.lastSeenNode,
      lastUsedOption: this.lastUsedOption,
      lastUsedMovementOption: this.lastUsedMovementOption,
      wonLastCombat: this.wonLastCombat ? true : null,
    };
  }

  /** The dictionary as it stands, as a frozen plain object. */
  snapshot(name: StatisticCounterName): Readonly<Record<string, number>>;
  snapshot(name: StatisticFlagName): Readonly<Record<string, boolean>>;
  snapshot(name: DictionaryName): Readonly<Record<string, number | boolean>>;
  snapshot(name: DictionaryName): Readonly<Record<string, number | boolean>> {
    const plain = this.plainOf(name);
    // Frozen, it is plainly never written again, and a save's check of it holds while it is reused.
    if (!this.frozen.has(name)) Object.freeze(plain);
    this.frozen.add(name);
    this.shared.add(name);
    return plain;
  }

  /** Nothing of its own to end; present so the game ends every part alike. */
  dispose(): void {}

  /** Starts on the saved dictionary itself, shared, so a game built from a save copies nothing until it changes. */
  private shadow<V extends number | boolean>(
    name: DictionaryName,
    map: ObservableMap<string, V>,
    saved: Readonly<Record<string, V>> | null | undefined,
  ): void {
    if (saved && hasPlainPrototype(saved)) {
      this.plainDictionaries.set(name, saved as Record<string, V>);
      this.shared.add(name);
      return;
    }
    const plain: Record<string, V> = {};
    for (const [id, value] of map) setOwn(plain, id, value);
    this.plainDictionaries.set(name, plain);
  }

  private plainOf(name: DictionaryName): Record<string, number | boolean> {
    const plain = this.plainDictionaries.get(name);
    if (!plain) throw new Error(NO_SUCH_STATISTIC);
    return plain;
  }

  private writePlain(name: DictionaryName, id: string, value: number | boolean): void {
    let plain = this.plainOf(name);
    if (this.shared.delete(name)) {
      this.frozen.delete(name);
      plain = { ...plain };
      this.plainDictionaries.set(name, plain);
    }
    setOwn(plain, id, value);
  }
}

// Every story step records and reads several statistics, so names are looked up, not searched.
const COUNTERS: ReadonlySet<string> = new Set(Statistics.numberDictionaryStatistics);
const FLAGS: ReadonlySet<string> = new Set(Statistics.booleanDictionaryStatistics);
const LAST_IDS: ReadonlySet<string> = new Set(Statistics.stringStatistics);
const PAIRED_LAST_ID: ReadonlyMap<string, StatisticLastIdName> = new Map(Statistics.trackLastStatistics);

function isCounter(name: string): name is StatisticCounterName {
  return COUNTERS.has(name);
}

function isFlag(name: string): name is StatisticFlagName {
  return FLAGS.has(name);
}

function isLastId(name: string): name is StatisticLastIdName {
  return LAST_IDS.has(name);
}
