import { action, makeObservable, observable, observableRef } from "mobx";
import type { AlertHost } from "../../../platform/alertHost.ts";
import type { BuildValues } from "../../../platform/buildValues.ts";
import { FocusTargetRegistry } from "../../../platform/FocusTargetRegistry.ts";
import { MemoryDeviceInfo } from "../../../platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { useScreenReader } from "../../../platform/testing/index.ts";
import { buildConfig } from "../../app/Config.ts";
import { databaseMigrations } from "../../app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../../app/database/SaltmereDatabase.ts";
import { schemas } from "../../app/database/schemas.ts";
import { Track } from "../../app/Track.ts";
import type { ContentStore } from "../../engine/content/ContentStore.ts";
import type { Game } from "../../engine/game/Game.ts";
import type { GameCharacter } from "../../engine/game/gameParts.ts";
import {
  buildContentFixture,
  createFixtureStore,
  type FixtureDraft,
  ref,
} from "../../engine/testing/contentFixture.ts";
import { inertCharacterMembers, inertInventoryMembers, unitAttributes } from "../../engine/testing/inertParts.ts";
import { STAND_IN_PLACE, StandInGame } from "../../engine/testing/StandInGame.ts";
import { newGameSave, testStores } from "../../engine/testing/testGameSetup.ts";
import type { PlayStoreState } from "../PlayStoreState.ts";
import { SettingsStore } from "../SettingsStore.ts";
import { UiStore } from "../UiStore.ts";

/** A database of its own over an empty in-memory IndexedDB. */
export function createTestDatabase(): SaltmereDatabase {
  return new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
}

export interface TestSettingsOptions {
  readonly build?: BuildValues;
  readonly database?: SaltmereDatabase;
  /** The content whose media the start-menu music is looked up in. */
  readonly content?: FixtureDraft;
}

/** The real settings store over fixture content, its tracks over the installed audio. */
export function createTestSettingsStore({
  build = {},
  database = createTestDatabase(),
  content = {},
}: TestSettingsOptions = {}): SettingsStore {
  const { store } = createFixtureStore(buildContentFixture(content));
  return new SettingsStore(store, database, buildConfig(build), (source, id) => new Track(source, id));
}

/** The real UI store over the alert host, with a screen reader of the running test's own. */
export function useTestUiStore(settings: SettingsStore, alertHost: AlertHost): UiStore {
  return new UiStore(settings, {
    alertHost,
    screenReader: useScreenReader(),
    focusTargets: new FocusTargetRegistry(),
    http: new MemoryHttpClient(),
    deviceInfo: new MemoryDeviceInfo(),
  });
}

/** The two members of the play store the app stores watch, until the play store exists. */
export class PlayStandIn implements PlayStoreState {
  game: Game | null = null;
  gameWasJustCompleted = false;

  constructor() {
    makeObservable(this, {
      game: observableRef,
      gameWasJustCompleted: observable,
      load: action,
      complete: action,
    });
  }

  /** Loads the game (null: no game), clearing the completed mark as a new game does. */
  load(game: Game | null): void {
    this.game = game;
    this.gameWasJustCompleted = false;
  }

  /** Ends the running game as an ending does: no game, and the completed mark set. */
  complete(): void {
    this.game = null;
    this.gameWasJustCompleted = true;
  }
}

/** A healthy level-1 character that changes nothing; the stores read only conditions and statistics. */
function quietCharacter(): GameCharacter {
  return {
    ...unitAttributes(),
    alive: true,
    health: 10,
    maxHealth: 10,
    encumbrance: 0,
    maxEncumbrance: 20,
    unspentStatPoints: 0,
    displayItemNotification: false,
    markNewItemNotificationAsSeen: () => {},
    healthPercentage: 1,
    level: 1,
    experience: 0,
    gold: 0,
    blockChance: 0,
    effects: { hasEffect: () => false, addEffect: () => false, removeEffectsById: () => {} },
    inventory: { ...inertInventoryMembers, items: [], getItemQuantity: () => 0 },
    attacks: { primaryMeleeAttack: undefined, primaryRangedAttack: undefined, canAttackRanged: false },
    ...inertCharacterMembers,
  };
}

export interface StoreTestGame {
  readonly game: Game;
  /** The content store the game was built over. */
  readonly content: ContentStore;
}

const games: Game[] = [];

/** A new stand-in game over the draft (the stand-in's place is added), with real statistics and conditions. */
export function buildStoreTestGame(draft: FixtureDraft = {}): StoreTestGame {
  const { store: content } = createFixtureStore(
    buildContentFixture({
      ...draft,
      areas: [...(STAND_IN_PLACE.areas ?? []), ...(draft.areas ?? [])],
      locations: [...(STAND_IN_PLACE.locations ?? []), ...(draft.locations ?? [])],
      scenes: [...(STAND_IN_PLACE.scenes ?? []), ...(draft.scenes ?? [])],
    }),
  );
  const cast = { calls: [], character: quietCharacter(), combatEnd: null };
  const game = new StandInGame(testStores(content), newGameSave(ref("location:dock")), cast);
  games.push(game);
  return { game, content };
}

/** Ends every game `buildStoreTestGame` built. */
export function disposeStoreTestGames(): void {
  for (const game of games.splice(0)) game.dispose();
}
