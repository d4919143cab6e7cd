import { onTestFinished } from "vitest";
import type { MemoryAlertHost } from "../../../platform/alertHost.ts";
import type { BuildValues } from "../../../platform/buildValues.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { useAlertHost, useMemoryAppState, useSeededRandom, useVirtualClock } from "../../../platform/testing/index.ts";
import { SaltmereGame } from "../../../saltmere/SaltmereGame.ts";
import type { SaltmereDatabase } from "../../app/database/SaltmereDatabase.ts";
import { Save } from "../../app/records/Save.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import type { SaveType } from "../../app/records/SaveType.ts";
import { saveDataFactory } from "../../app/records/saveDataFactory.ts";
import type { ContentStore } from "../../engine/content/ContentStore.ts";
import type { Game } from "../../engine/game/Game.ts";
import {
  buildContentFixture,
  createFixtureStore,
  type FixtureDraft,
  ref,
} from "../../engine/testing/contentFixture.ts";
import { AchievementsStore } from "../AchievementsStore.ts";
import { type GameFactory, PlayStore } from "../PlayStore.ts";
import { SavesStore } from "../SavesStore.ts";
import type { UiStore } from "../UiStore.ts";
import { createTestDatabase, createTestSettingsStore, useTestUiStore } from "./storeTestKit.ts";

/** Ids of the play fixture by short name. */
export const fixture = {
  location: ref("location:dock"),
  dock: ref("node:harbour/dock"),
  pier: ref("node:harbour/pier"),
  walk: ref("option:harbour/dock/walk"),
  fight: ref("option:harbour/dock/fight"),
  guard: ref("npc:guard"),
  door: ref("variable:door"),
  coins: ref("variable:coins"),
  quest: ref("quest:errand"),
  partialA: ref("partial:a"),
  partialB: ref("partial:b"),
  ending: ref("achievement:ending"),
  endingCompleted: ref("task:ending/completed"),
  endingPartial: ref("task:ending/partial"),
  door_achievement: ref("achievement:door"),
  doorTask: ref("task:door/open"),
  plain: ref("achievement:plain"),
  missingItem: ref("item:missing"),
} as const;

const doorOpen = { type: "booleanVariable", parameters: [fixture.door, true] } as const;
const coinsAtLeast = (count: number) =>
  ({ type: "numberVariable", parameters: [fixture.coins, "greaterThanOrEqual", count] }) as const;

/**
 * One place and scene whose second node asks for an automatic save, two variables, a quest, an
 * ending with two partials, and three achievements: one of ending tasks, one of a story task
 * with a discovery list and alternative groups, and one with no tasks at all.
 */
export const PLAY_DRAFT: FixtureDraft = {
  areas: [{ key: "area:town", name: "Town" }],
  locations: [
    { key: "location:dock", name: "Dock", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
  ],
  variables: [
    { key: "variable:door", type: "boolean", value: false },
    { key: "variable:coins", type: "number", value: 0 },
  ],
  npcs: [{ key: "npc:guard", name: "Guard" }],
  quests: [{ key: "quest:errand", name: "Errand", objectives: [{ key: "objective:errand/fetch", title: "Fetch" }] }],
  scenes: [
    {
      key: "scene:harbour",
      name: "Harbour",
      npcs: [fixture.guard],
      nodes: [
        {
          key: "node:harbour/dock",
          narrative: ["The dock"],
          options: [
            {
              key: "option:harbour/dock/walk",
              outcomes: [{ event: { type: "node", parameters: [fixture.pier] } }],
            },
            {
              key: "option:harbour/dock/fight",
              actions: [
                { type: "engageInCombat", parameters: [[{ npc: fixture.guard, startingRow: 1 }], [], [], null] },
              ],
              outcomes: [{ event: { type: "node", parameters: [fixture.pier] } }],
            },
          ],
        },
        { key: "node:harbour/pier", narrative: ["The pier"], autoSave: { save: true, conditions: [] } },
      ],
    },
  ],
  settings: {
    defaultData: {
      movement: { location: fixture.location },
      character: { strength: 1, charisma: 1, resilience: 1, agility: 1, perception: 1 },
    },
    ending: {
      partials: [
        { key: "partial:a", conditions: [] },
        { key: "partial:b", conditions: [doorOpen] },
      ],
    },
  },
  achievements: [
    {
      key: "achievement:ending",
      tasks: [
        { key: "task:ending/completed", conditions: [{ type: "hasCompletedGame", parameters: [] }] },
        { key: "task:ending/partial", conditions: [{ type: "hasSeenEndingPartial", parameters: [fixture.partialA] }] },
      ],
    },
    {
      key: "achievement:door",
      conditionsToDiscover: [coinsAtLeast(1)],
      tasks: [{ key: "task:door/open", conditions: [[doorOpen], [coinsAtLeast(5)]] }],
    },
    { key: "achievement:plain" },
  ],
};

/** The fixture's content store; the builder gives every achievement a task, so the plain one loses its own. */
export function createPlayContent(draft: FixtureDraft = PLAY_DRAFT): ContentStore {
  const built = buildContentFixture(draft);
  const achievements = built.content.achievements.map((record) =>
    record._id === fixture.plain ? { ...record, tasks: [] } : record,
  );
  return createFixtureStore({ ...built, content: { ...built.content, achievements } }).store;
}

/** The real game over the stores, with every game it builds kept in `built`. */
export function recordingGameFactory(): { factory: GameFactory; built: Game[]; disposed: Set<Game> } {
  const built: Game[] = [];
  const disposed = new Set<Game>();
  const factory: GameFactory = ([stores, saveData, restore]) => {
    const game = new SaltmereGame(stores, saveData, restore);
    const dispose = game.dispose.bind(game);
    game.dispose = () => {
      disposed.add(game);
      dispose();
    };
    built.push(game);
    return game;
  };
  return { factory, built, disposed };
}

export interface PlayStoresOptions {
  readonly database?: SaltmereDatabase;
  readonly content?: ContentStore;
  readonly gameFactory?: GameFactory;
  readonly start?: number;
  /** Build values of the settings store (its start-menu music, for one). */
  readonly build?: BuildValues;
  /** Content of the settings store's own, where its start-menu music is looked up. */
  readonly settingsContent?: FixtureDraft;
}

/**
 * The real UI, settings, saves, play and achievements stores over one database, as the container
 * wires them; the games the default factory built are disposed when the test ends.
 */
export function usePlayStores(options: PlayStoresOptions = {}) {
  const clock = useVirtualClock(options.start ?? Date.UTC(2026, 2, 1));
  useSeededRandom();
  const alerts: MemoryAlertHost = useAlertHost();
  const appState = useMemoryAppState();
  const database = options.database ?? createTestDatabase();
  const content = options.content ?? createPlayContent();
  const http = new MemoryHttpClient();
  const settings = createTestSettingsStore({ database, build: options.build, content: options.settingsContent });
  const ui = useTestUiStore(settings, alerts);

  const saves = new SavesStore(ui, database, (parameters) => new Save(parameters));
  const recording = recordingGameFactory();
  onTestFinished(() => {
    for (const game of recording.built) game.dispose();
  });
  const container = { ui, saves, settings, content } as {
    ui: UiStore;
    saves: SavesStore;
    settings: typeof settings;
    content: ContentStore;
    achievements: AchievementsStore;
  };
  const play = new PlayStore(options.gameFactory ?? recording.factory, container, { appState, http });
  const achievements = new AchievementsStore({ content, ui, settings, saves, play }, database);
  container.achievements = achievements;
  return { clock, alerts, appState, database, content, http, settings, ui, saves, play, achievements, ...recording };
}

export type PlayStores = ReturnType<typeof usePlayStores>;

/** A new playthrough's save data over the fixture, under the given playthrough id. */
export function playthroughData(stores: Pick<PlayStores, "content">, playthroughId: string): SaveData {
  return { ...saveDataFactory(undefined, stores.content.data), _id: playthroughId };
}

/** A stored save of a playthrough, written straight to the database and listed by a refresh. */
export async function storeSave(
  stores: Pick<PlayStores, "content" | "database" | "saves">,
  record: { id: string; type: SaveType; timestamp: number; playthrough?: string | null; timeSpent?: number },
  saveData?: SaveData | null,
): Promise<Save> {
  const save: Save = {
    id: record.id,
    type: record.type,
    timeSpent: record.timeSpent ?? 0,
    timestamp: record.timestamp,
    saveData:
      saveData !== undefined ? saveData : record.playthrough ? playthroughData(stores, record.playthrough) : null,
  };
  return await stores.database.createOrUpdate("Save", save);
}

/** Several stored saves, then one refresh, so the list reads them in the database's order. */
export async function storeSaves(
  stores: Pick<PlayStores, "content" | "database" | "saves">,
  records: Parameters<typeof storeSave>[1][],
): Promise<void> {
  for (const record of records) await storeSave(stores, record);
  await stores.saves.refreshSaves();
}

/** A save whose game cannot be built: its character carries an item the content lacks. */
export function brokenSaveData(stores: Pick<PlayStores, "content">, playthroughId: string): SaveData {
  const data = playthroughData(stores, playthroughId);
  return {
    ...data,
    character: {
      ...data.character,
      inventory: [{ _id: fixture.missingItem, uuid: "broken-item", hasSeen: true, usages: null }],
    },
  } as SaveData;
}
