import type { SaveData } from "../../app/records/SaveData.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { GameAchievementsStore, GameStores } from "../game/GameStores.ts";

export interface TestStoreOptions {
  readonly screenReader?: boolean;
  readonly inspector?: boolean;
  readonly achievements?: GameAchievementsStore;
  readonly autoSave?: () => Promise<void>;
}

/** The stores a test game is handed: sound on, and by default no screen reader, no inspector and saves that succeed. */
export function testStores(content: ContentStore, options: TestStoreOptions = {}): GameStores {
  return {
    ui: { screenReaderEnabled: options.screenReader ?? false, setAccessibilityFocus: () => {} },
    settings: { config: { enableContentInspector: options.inspector ?? false }, values: { soundEnabled: true } },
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
