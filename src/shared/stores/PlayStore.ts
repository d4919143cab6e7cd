import {
  action,
  actionBound,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import type { AppState, AppStateName } from "../../platform/appState.ts";
import { clock } from "../../platform/clock.ts";
import type { HttpClient } from "../../platform/http.ts";
import { yieldToPage } from "../../platform/pageYield.ts";
import { AnalyticsEvent, analytics } from "../app/analytics.ts";
import { SchemaRegistry } from "../app/database/SchemaRegistry.ts";
import { logger } from "../app/logger.ts";
import type { Save } from "../app/records/Save.ts";
import type { SaveData } from "../app/records/SaveData.ts";
import { SaveType } from "../app/records/SaveType.ts";
import { saveDataFactory } from "../app/records/saveDataFactory.ts";
import { delay, uuid } from "../app/utilities.ts";
import type { ContentStore } from "../engine/content/ContentStore.ts";
import type { Game } from "../engine/game/Game.ts";
import type { GameAchievementsStore, GamePlayStore, GameStores } from "../engine/game/GameStores.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import type { PlayStoreState } from "./PlayStoreState.ts";
import type { SavesStore } from "./SavesStore.ts";
import type { SettingsStore } from "./SettingsStore.ts";
import type { UiStore } from "./UiStore.ts";

/** Builds a game from the stores record, the save data and whether it comes from a save. */
export type GameFactory = (parameters: readonly [GameStores, SaveData, boolean]) => Game;

/** What the play store reads of the store container; it looks each store up only when it acts. */
export interface PlayStoreContainer {
  readonly ui: UiStore;
  readonly saves: SavesStore;
  readonly settings: SettingsStore;
  readonly content: ContentStore;
  readonly achievements: GameAchievementsStore;
}

/** The platform facilities the play store works through. */
export interface PlayStoreFacilities {
  readonly appState: AppState;
  readonly http: HttpClient;
}

export const NO_GAME_TO_SAVE = "Cannot save without an active game running";
export const BRANCH_DELAY = 50;

/**
 * The one running game and every step that starts, loads, saves, branches, deletes or ends a
 * playthrough; the play-time clock; the stash save when the app leaves the front; and the sound
 * switch. An operation that showed the loader and then fails logs the failure and returns to
 * the start menu, so the player is never left on the loader.
 */
export class PlayStore implements PlayStoreState, GamePlayStore {
  readonly gameFactory: GameFactory;
  readonly stores: PlayStoreContainer;
  game: Game | null = null;
  currentGameId: string | null = null;
  currentGameSessionStart: number | null = null;
  currentGameTime = 0;
  gameWasJustCompleted = false;
  previousAppState: AppStateName;
  readonly soundToggleReaction: IReactionDisposer;
  readonly gameTimeTracking: IReactionDisposer;

  private readonly http: HttpClient;

  constructor(gameFactory: GameFactory, stores: PlayStoreContainer, facilities: PlayStoreFacilities) {
    this.gameFactory = gameFactory;
    this.stores = stores;
    this.http = facilities.http;
    this.previousAppState = facilities.appState.current();
    makeObservable(this, {
      game: observableRef,
      gameWasJustCompleted: observable,
      initiateGame: action,
      newGame: action,
      loadGame: action,
      loadFromLatestSave: action,
      continueGame: actionBound,
      saveToWithPlayTime: action,
      autoSave: action,
      saveGame: action,
      branchPlaythroughFromSave: action,
      deletePlaythrough: action,
      endGame: action,
      handleApplicationStateChangeForSaving: action,
    });
    this.soundToggleReaction = reaction(
      () => stores.settings.values.soundEnabled,
      (enabled) => this.followSoundSetting(enabled),
      { name: "soundToggleReaction" },
    );
    this.gameTimeTracking = reaction(
      () => stores.ui.state,
      (state) => {
        if (state === "in-game") this.trackGameTime();
      },
      { name: "gameTimeTracking" },
    );
    facilities.appState.addListener((state) => this.handleApplicationStateChangeForTimers(state));
    facilities.appState.addListener((state) => this.handleApplicationStateChangeForSaving(state));
  }

  /** The stores every game is handed. */
  get gameStores(): GameStores {
    const { ui, settings, content, achievements } = this.stores;
    return { ui, settings, content, achievements, play: this };
  }

  /**
   * Unmounts the old game, builds and mounts the new one and shows it. When building or
   * mounting fails the old game is already gone: `game` becomes none, a half-made game is
   * disposed, and the failure is passed on.
   */
  async initiateGame(saveData: SaveData, fromSave: boolean): Promise<void> {
    this.gameWasJustCompleted = false;
    await this.unmountLoggingFailure(this.game, "Unmounting the previous game");
    let game: Game | null = null;
    try {
      game = this.gameFactory([this.gameStores, saveData, fromSave]);
      const built = game;
      runInAction(() => {
        this.game = built;
      });
      await built.mount();
    } catch (error) {
      game?.dispose();
      runInAction(() => {
        this.game = null;
      });
      throw error;
    }
    runInAction(() => this.stores.ui.changeState("in-game"));
  }

  /** Starts a new playthrough and saves it at once. A failure returns to the start menu and is passed on. */
  async newGame(): Promise<void> {
    try {
      const saveData = saveDataFactory(undefined, this.stores.content.data);
      saveData.startDate = clock().now();
      this.stores.ui.changeState("loading");
      analytics.event(AnalyticsEvent.startedNewPlaythrough);
      // Building the game holds the page for a while: the loader is drawn first, so the press shows at once.
      await yieldToPage();
      await this.initiateGame(saveData, false);
      await this.saveToWithPlayTime(SaveType.auto);
    } catch (error) {
      this.returnToStart(error, "Starting a new game");
      throw error;
    }
  }

  /**
   * Loads the save. Its playthrough's newer auto and manual saves are noted first and deleted
   * only once the game is built and mounted, so a save that cannot be loaded loses nothing.
   */
  async loadGame(save: Save): Promise<void> {
    try {
      this.stores.ui.changeState("loading");
      const saveData = save.saveData;
      if (!saveData) throw new Error(`Tried to load slot with no saveData: ${String(saveData)}`);
      const newer = this.stores.saves.getMoreRecentSaves(save).map((other) => other.id);
      await this.initiateGame(saveData, true);
      runInAction(() => {
        if (this.currentGameTime === 0) this.currentGameTime = save.timeSpent ?? 0;
      });
      analytics.event(AnalyticsEvent.loadedGame, { saveType: save.type });
      await this.deleteSavesAfterLoad(newer);
    } catch (error) {
      this.returnToStart(error, "Loading a game");
    }
  }

  /** Loads the latest save, or starts a new game when there is none; nothing waits for either. */
  loadFromLatestSave(playthroughId?: string | null, excludeStash = false): void {
    const latest = this.stores.saves.getLatestSave(playthroughId, excludeStash);
    if (latest) this.loadGame(latest).catch(logRejection("Loading the latest save"));
    else this.newGame().catch(logRejection("Starting a new game"));
  }

  /** Shows the running game again as it was. */
  continueGame(): void {
    this.stores.ui.changeState("in-game");
  }

  async saveToWithPlayTime(type: SaveType): Promise<string> {
    this.updateCurrentGameTime();
    const game = this.game;
    if (!game) throw new Error(NO_GAME_TO_SAVE);
    return await this.stores.saves.saveTo(game, type, this.currentGameTime);
  }

  async autoSave(): Promise<void> {
    await this.saveToWithPlayTime(SaveType.auto);
  }

  /** Saves, then shows the game, whether the save worked or not. */
  async saveGame(type: SaveType): Promise<void> {
    try {
      await this.saveToWithPlayTime(type);
    } catch (error) {
      logger.error(error, `Saving the game to a ${type} save`);
    }
    runInAction(() => this.stores.ui.changeState("in-game"));
  }

  /**
   * Copies the save and its older saves into a new playthrough, then loads the copy, or with
   * `load` false selects the new playthrough and hands back its latest save. Nothing copied
   * returns to the start menu; a failure does too, and is passed on.
   */
  async branchPlaythroughFromSave(save: Save, load = true): Promise<Save | undefined> {
    const { ui, saves } = this.stores;
    try {
      ui.setLoading("Branching into new playthrough...");
      await delay(BRANCH_DELAY);
      const playthroughId = await saves.branchFromSave(save);
      const latest = playthroughId ? saves.getLatestSave(playthroughId) : null;
      if (!playthroughId || !latest) {
        runInAction(() => ui.changeState("start"));
        return undefined;
      }
      analytics.event(AnalyticsEvent.branchedPlaythrough);
      if (load) {
        await this.loadGame(latest);
        return undefined;
      }
      runInAction(() => {
        saves.selectPlaythroughFirst(playthroughId);
        ui.changeState("start");
      });
      return latest;
    } catch (error) {
      this.returnToStart(error, "Branching a playthrough");
      throw error;
    }
  }

  /** Deletes every save of the playthrough, unloading it first when it is the running one. */
  async deletePlaythrough(playthroughId: string): Promise<void> {
    const { ui, saves } = this.stores;
    ui.setLoading("Deleting playthrough...");
    await delay(BRANCH_DELAY);
    let deleted = false;
    try {
      const game = this.game;
      if (game?.isRunning && game._id === playthroughId) {
        try {
          await game.unmount();
        } finally {
          // The unmount ends the game even when a step of it fails, so it is never resumed.
          runInAction(() => {
            this.game = null;
          });
        }
      }
      await saves.deleteSaves(playthroughId);
      deleted = true;
    } catch (error) {
      logger.error(error, "Deleting a playthrough");
    }
    runInAction(() => ui.changeState("start"));
    if (deleted) analytics.event(AnalyticsEvent.deletedPlaythrough);
  }

  async deleteSave(saveId: string): Promise<void> {
    const { ui, saves } = this.stores;
    try {
      ui.setLoading("Deleting save...");
      await saves.deleteSave(saveId);
    } catch (error) {
      logger.error(error, "Deleting a save");
    }
    runInAction(() => ui.changeState("start"));
  }

  async endGame(): Promise<void> {
    this.stores.ui.changeState("loading");
    await this.unmountLoggingFailure(this.game, "Unmounting the ended game");
    runInAction(() => {
      this.game = null;
      this.stores.ui.changeState("start");
      this.gameWasJustCompleted = true;
    });
  }

  /** Development tool: stashes the game, reloads the content from the editor and loads the stash again. */
  readonly reloadContentFromEditor = async (): Promise<void> => {
    const { ui, saves, content } = this.stores;
    const game = this.game;
    let unmounted = false;
    try {
      runInAction(() => ui.setLoading("Saving game..."));
      const saveId = await this.saveToWithPlayTime(SaveType.stash);
      if (game) {
        unmounted = true;
        await game.unmount();
      }
      runInAction(() => ui.setLoading("Loading content from editor..."));
      await content.populateRemoteContent();
      runInAction(() => ui.setLoading("Loading game..."));
      const save = await saves.getSave(saveId);
      this.loadGame(save).catch(logRejection("Loading the stash save"));
    } catch (error) {
      if (unmounted) this.dropGame(game);
      this.returnToStart(error, "Reloading the content from the editor");
    }
  };

  /**
   * Development tool: loads a save file from an address as a playthrough of its own, written
   * only by the next save. The answer is checked whole before the running game is touched.
   */
  async loadFromUrl(url: string): Promise<void> {
    const ui = this.stores.ui;
    const game = this.game;
    let unmounted = false;
    try {
      runInAction(() => ui.setLoading("Retrieving data..."));
      const save = await this.fetchSave(url);
      if (game) {
        runInAction(() => ui.setLoading("Unloading game..."));
        unmounted = true;
        await game.unmount();
      }
      const loaded: Save = {
        ...save,
        id: uuid(),
        saveData: save.saveData ? { ...save.saveData, _id: uuid() } : save.saveData,
      };
      this.loadGame(loaded).catch(logRejection("Loading a save from an address"));
    } catch (error) {
      if (unmounted) this.dropGame(game);
      this.returnToStart(error, "Loading a save from an address");
    }
  }

  startGameTimeTracking(playthroughId: string): void {
    this.currentGameId = playthroughId;
    this.currentGameSessionStart = clock().now();
  }

  resetGameTimeTracking(): void {
    this.currentGameId = null;
    this.currentGameSessionStart = null;
    this.currentGameTime = 0;
  }

  pauseGameTimeTracking(): void {
    this.updateCurrentGameTime();
    this.currentGameSessionStart = null;
  }

  resumeGameTimeTracking(): void {
    this.currentGameSessionStart = clock().now();
  }

  /**
   * Adds the time since the clock last started. A paused clock stays paused, so a save made
   * while the page is hidden counts no time in the background.
   */
  updateCurrentGameTime(): void {
    const start = this.currentGameSessionStart;
    if (start === null) return;
    const now = clock().now();
    this.currentGameTime += now - start;
    this.currentGameSessionStart = now;
  }

  /** The clock runs only in front, once a playthrough is measured. */
  handleApplicationStateChangeForTimers(state: AppStateName): void {
    if (this.currentGameId === null) return;
    if (state === "active") this.resumeGameTimeTracking();
    else this.pauseGameTimeTracking();
  }

  /**
   * Leaving the front during play starts the stash save at once, inside the event, so the
   * browser can finish its write while the page is being hidden.
   */
  handleApplicationStateChangeForSaving(state: AppStateName): void {
    const game = this.game;
    const playing = game?.character.alive === true && !game.combat && !game.ending.active;
    if (state !== "active" && this.previousAppState === "active" && this.stores.ui.state === "in-game" && playing) {
      this.saveGame(SaveType.stash).catch(logRejection("Stash save"));
    }
    this.previousAppState = state;
  }

  private trackGameTime(): void {
    const game = this.game;
    if (!game) return;
    if (this.currentGameId === null) this.startGameTimeTracking(game._id);
    else if (this.currentGameId !== game._id) {
      this.resetGameTimeTracking();
      this.startGameTimeTracking(game._id);
    }
  }

  private followSoundSetting(enabled: boolean): void {
    const game = this.game;
    const settings = this.stores.settings;
    try {
      if (game?.isRunning) {
        const change = enabled ? game.sound.resumeAllTracks() : game.sound.pauseAllTracks();
        change.catch(logRejection("Following the sound setting"));
      }
    } catch (error) {
      logger.error(error, "Following the sound setting");
    }
    if (!game && settings.startTrack) {
      const music = enabled ? settings.startMenuTrack() : settings.stopMenuTrack();
      music.catch(logRejection("The start menu music"));
    }
  }

  /** The newer saves of a loaded playthrough go once its game runs; a failure leaves the game running. */
  private async deleteSavesAfterLoad(saveIds: readonly string[]): Promise<void> {
    try {
      for (const id of saveIds) await this.stores.saves.deleteSave(id);
    } catch (error) {
      logger.error(error, "Deleting the saves after the loaded one");
    }
  }

  /** The unmount ends the game whatever fails in it, so a failure is only logged. */
  private async unmountLoggingFailure(game: Game | null, context: string): Promise<void> {
    try {
      await game?.unmount();
    } catch (error) {
      logger.error(error, context);
    }
  }

  /** An unmounted game that nothing replaced leaves the field, so "Continue" cannot resume it. */
  private dropGame(game: Game | null): void {
    runInAction(() => {
      if (this.game === game) this.game = null;
    });
  }

  private returnToStart(error: unknown, context: string): void {
    logger.error(error, context);
    runInAction(() => this.stores.ui.changeState("start"));
  }

  /** The save record at the address: a 2xx JSON answer with an id, of the stored save's shape. */
  private async fetchSave(url: string): Promise<Save> {
    const response = await this.http.get(url);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The save file at ${url} answered with status ${response.status}`);
    }
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch (cause) {
      throw new Error(`The save file at ${url} is not JSON`, { cause });
    }
    const id = typeof body === "object" && body !== null ? (body as { id?: unknown }).id : undefined;
    if (typeof id !== "string" || id === "") throw new Error(`Invalid save data: the file at ${url} has no id`);
    const registry = new SchemaRegistry(this.stores.saves.database.schemas);
    try {
      return registry.normalise("Save", body) as unknown as Save;
    } catch (cause) {
      throw new Error(`Invalid save data in the file at ${url}: ${String(cause)}`, { cause });
    }
  }
}
