import { observable, runInAction } from "mobx";
import type { SaveData } from "../../app/records/SaveData.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { GameAchievementsStore, GameSettingsStore, GameStores, GameUiStore } from "../game/GameStores.ts";

export interface TestStoreOptions {
  readonly screenReader?: boolean;
  readonly inspector?: boolean;
  readonly achievements?: GameAchievementsStore;
  readonly autoSave?: () => Promise<void>;
}

/** The ui store of a test game: it keeps every focus request. */
export interface TestUiStore extends GameUiStore {
  readonly focusRequests: string[];
}

/** The settings of a test game, whose sound switch the test flips. */
export interface TestSettingsStore extends GameSettingsStore {
  readonly values: { soundEnabled: boolean };
}

/** Flips the sound switch as the settings screen does (the play store's calls are the test's own). */
export function setSoundEnabled(settings: GameSettingsStore, enabled: boolean): void {
  runInAction(() => {
    (settings as TestSettingsStore).values.soundEnabled = enabled;
  });
}

/** The stores a test game is handed: sound on, and by default no screen reader, no inspector and saves that succeed. */
export function testStores(content: ContentStore, options: TestStoreOptions = {}): GameStores {
  const focusRequests: string[] = [];
  const ui: TestUiStore = {
    screenReaderEnabled: options.screenReader ?? false,
    focusRequests,
    setAccessibilityFocus: (targetId) => {
      focusRequests.push(targetId);
    },
    alert: () => {},
  };
  const settings: TestSettingsStore = {
    config: { enableContentInspector: options.inspector ?? false },
    values: observable({ soundEnabled: true }),
  };
  return {
    ui,
    settings,
    content,
    achievements: options.achievements ?? { conditions: {}, passesConditions: () => true },
    play: { autoSave: options.autoSave ?? (async () => {}) },
  };
}

export interface SaveOverrides {
  readonly movement?: Partial<SaveData["movement"]>;
  readonly scene?: Partial<SaveData["scene"]>;
  readonly statistics?: Record<string, unknown>;
  readonly variables?: SaveData["variables"];
}

/** A new game's save record at the given location, with the sections the overrides change. */
export function newGameSave(locationId: string, overrides: SaveOverrides = {}): SaveData {
  return {
    _id: "playthrough-1",
    startDate: 1_700_000_000_000,
    movement: {
      locationId,
      pendingLocationId: null,
      currentPathId: null,
      pathEncounterId: null,
      ...overrides.movement,
    },
    scene: { narrative: [], nodeId: null, previousNodeId: null, stateEncounter: null, npcs: [], ...overrides.scene },
    character: {},
    questLog: { displayNotification: false, items: [] },
    variables: overrides.variables ?? { list: [] },
    statistics: overrides.statistics ?? {},
  } as unknown as SaveData;
}
