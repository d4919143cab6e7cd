import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  toJS,
  when,
} from "mobx";
import { logger } from "../../app/logger.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import { executeAction } from "../actions/actionHandlers.ts";
import { runActionList } from "../actions/actionList.ts";
import { Arena } from "../arena/Arena.ts";
import {
  convertConditionResultToOperatorResult,
  type EntityWithConditions,
  getEntityByConditions,
  passesConditions,
  triggerConditionNotifications,
} from "../conditions/conditionEvaluation.ts";
import { gameConditionHandlers, getNpcFromScene } from "../conditions/conditionHandlers.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { ContentTables } from "../content/collections.ts";
import type { ConditionList, ConditionRecord } from "../content/conditionTypes.ts";
import type { ScriptureEntity } from "../content/entityTypes.ts";
import type { TextVariants } from "../content/sharedTypes.ts";
import { Ending } from "../ending/Ending.ts";
import { Movement } from "../movement/Movement.ts";
import { Notifications } from "../notifications/Notifications.ts";
import { Puppeteer } from "../presentation/Puppeteer.ts";
import { QuestLog } from "../quests/QuestLog.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import { Sound } from "../sound/Sound.ts";
import { Statistics } from "../statistics/Statistics.ts";
import { Scene } from "../story/Scene.ts";
import { Factions } from "../variables/Factions.ts";
import { Variables } from "../variables/Variables.ts";
import type { GameAchievementsStore, GamePlayStore, GameSettingsStore, GameStores, GameUiStore } from "./GameStores.ts";
import type {
  BargainFactory,
  CombatSetup,
  ConditionDetails,
  GameActors,
  GameArena,
  GameBargain,
  GameCharacter,
  GameCombat,
  GameConditionHandler,
  GameEnding,
  GameInspector,
  GameMovement,
  GameNpc,
  GamePart,
  GamePuppeteer,
  GameQuestLog,
  GameScene,
  GameSound,
} from "./gameParts.ts";

/** The save data the game was built from, as plain data, with whether it came from a save. */
export type GameDefault = SaveData & { readonly _fromSaved: boolean };

export type UsageKind = "outcome" | "option" | "path" | "node";
export type StateKind = "node" | "scene" | "area" | "location" | "pathEncounter" | "path";

/** An element whose text variant is shown by use count. */
export interface UsageElement {
  readonly _id?: string;
  readonly event?: { readonly type: string; readonly parameters: readonly unknown[] };
  readonly label?: TextVariants;
  readonly narrative?: TextVariants;
}

/**
 * One loaded playthrough: it owns every part and is the only way one part reaches another.
 *
 * Each part is made by its own factory method, called in declaration order inside one action,
 * so no part's reaction runs before the whole group exists. Subclasses supply parts through
 * these methods, never through fields of their own: a subclass field does not exist yet while
 * this constructor runs.
 */
export abstract class Game {
  readonly conditions: Readonly<Record<string, GameConditionHandler<Game>>>;
  readonly _id: string;
  readonly _default: GameDefault;
  readonly startDate: number | null;
  /** The content store's tables themselves, so a reload is seen. */
  readonly _content: ContentTables;
  readonly getEntity: ContentStore["getEntity"];
  readonly getEntities: ContentStore["getEntities"];
  readonly getMediaSource: ContentStore["getMediaSource"];
  readonly _ui: GameUiStore;
  readonly _play: GamePlayStore;
  readonly _settings: GameSettingsStore;
  readonly _achievements: GameAchievementsStore;
  arena: GameArena | null = null;
  inspector: GameInspector | undefined = undefined;
  bargainFactory: BargainFactory | null = null;

  isRunning = false;
  combat: GameCombat | null = null;
  bargain: GameBargain | null = null;
  /** The content's own record: nothing is copied. */
  reader: ScriptureEntity | null = null;
  movement!: GameMovement;
  puppeteer!: GamePuppeteer;
  scene!: GameScene;
  questLog!: GameQuestLog;
  ending!: GameEnding;
  notifications!: Notifications;
  variables!: Variables;
  sound!: GameSound;
  statistics!: Statistics;
  factions!: Factions;
  character!: GameCharacter;
  actors!: GameActors;

  private deathWatch: IReactionDisposer | null = null;

  constructor(stores: GameStores, saveData: SaveData, restore = false) {
    this.conditions = this.createConditionTable();
    this._id = saveData._id;
    this._default = { ...structuredClone(toJS(saveData)), _fromSaved: restore };
    this.startDate = saveData.startDate ?? null;
    const content = stores.content;
    this._content = content.data;
    this.getEntity = content.getEntity.bind(content);
    this.getEntities = content.getEntities.bind(content);
    this.getMediaSource = content.getMediaSource.bind(content);
    this._ui = stores.ui;
    this._play = stores.play;
    this._settings = stores.settings;
    this._achievements = stores.achievements;
    runInAction(() => {
      try {
        this.build();
      } catch (error) {
        // Inside the action, so nothing built so far gets its first run.
        this.dispose();
        throw error;
      }
    });
  }

  private build(): void {
    this.deathWatch = when(
      () => !this.character.alive,
      () => {
        this.gameOver().catch(logRejection("Game over"));
      },
      { name: "GameDeathWatch" },
    );
    makeObservable(this, {
      isRunning: observable,
      combat: observableRef,
      bargain: observableRef,
      reader: observableRef,
      movement: observableRef,
      puppeteer: observableRef,
      scene: observableRef,
      questLog: observableRef,
      ending: observableRef,
      notifications: observableRef,
      variables: observableRef,
      sound: observableRef,
      statistics: observableRef,
      factions: observableRef,
      character: observableRef,
      actors: observableRef,
      executeActions: action,
      executeAction: action,
      saveCurrentState: action,
      openReader: action,
      closeReader: action,
      bargainWithNpc: action,
      engageInCombat: action,
      gameOver: action,
      mount: action,
      unmount: action,
    });
    this.movement = this.createMovement();
    this.puppeteer = this.createPuppeteer();
    this.scene = this.createScene();
    this.questLog = this.createQuestLog();
    this.ending = this.createEnding();
    this.notifications = this.createNotifications();
    this.variables = this.createVariables();
    this.sound = this.createSound();
    this.statistics = this.createStatistics();
    this.factions = this.createFactions();
    this.character = this.createCharacter();
    this.actors = this.createActors();
    // The arena's challenge conditions read the other parts, so it comes after them; its first
    // draw waits until the game holds it, so a condition on the arena's tier sees tier 1.
    this.arena = this.createArena();
    this.arena.drawCurrentTier();
    if (this._settings.config.enableContentInspector) this.inspector = this.createInspector();
  }

  protected createConditionTable(): Readonly<Record<string, GameConditionHandler<Game>>> {
    return gameConditionHandlers;
  }

  protected createMovement(): GameMovement {
    return new Movement(this);
  }

  protected createPuppeteer(): GamePuppeteer {
    return new Puppeteer(this);
  }

  protected createScene(): GameScene {
    return new Scene(this);
  }

  protected createQuestLog(): GameQuestLog {
    return new QuestLog(this);
  }

  protected createEnding(): GameEnding {
    return new Ending(this);
  }

  protected createSound(): GameSound {
    return new Sound(this);
  }

  protected abstract createCharacter(): GameCharacter;
  protected abstract createActors(): GameActors;

  protected createArena(): GameArena {
    return new Arena(this);
  }

  protected createNotifications(): Notifications {
    return new Notifications(this);
  }

  protected createVariables(): Variables {
    return new Variables(this);
  }

  protected createStatistics(): Statistics {
    return new Statistics(this);
  }

  protected createFactions(): Factions {
    return new Factions(this);
  }

  /** The developer inspector, in builds that have one. */
  protected createInspector(): GameInspector | undefined {
    return undefined;
  }

  /** Evaluates a list against this game and the achievements store's own condition types. */
  passesConditions(list?: ConditionList): boolean;
  passesConditions(list: ConditionList | undefined, withDetails: true): ConditionDetails;
  passesConditions(list: ConditionList | undefined, withDetails?: boolean): boolean | ConditionDetails;
  passesConditions(list: ConditionList = [], withDetails = false): boolean | ConditionDetails {
    return passesConditions<Game>(list, { game: this, achievements: this._achievements }, withDetails);
  }

  /** The first entry whose conditions pass; with notify, the checks tried are announced. */
  getEntityByConditions<T extends EntityWithConditions>(
    list: readonly T[],
    filter?: ((entry: T) => boolean) | null,
    notify = false,
  ): T | undefined {
    return getEntityByConditions(this, list, filter, notify);
  }

  /** Announces the attribute and reputation checks of the evaluated entries. */
  triggerConditionNotifications(results: readonly ConditionDetails[] = []): void {
    triggerConditionNotifications(this, results);
  }

  static convertConditionResultToOperatorResult(passed: boolean, condition: ConditionRecord): boolean {
    return convertConditionResultToOperatorResult(passed, condition);
  }

  /** The NPC of the current scene's roster; throws when the scene has none of that id. */
  static getNpcFromScene(npcId: string, game: Game): GameNpc {
    return getNpcFromScene(npcId, game);
  }

  /** Runs an action list in order; a trade or a fight holds it until it ends. */
  executeActions(actions: readonly ActionRecord[]): Promise<void> {
    return runActionList(this, actions);
  }

  executeAction(action: ActionRecord): void {
    executeAction(this, action);
  }

  abstract combatFactory(setup: CombatSetup, onEnd: (win: boolean) => void): GameCombat;

  /** The text variant of an element at its use count; nothing without variants. */
  getUsageValue(kind: UsageKind, element: UsageElement): string | undefined {
    let variants: readonly unknown[] | undefined;
    let count = 0;
    const id = element._id ?? "";
    if (kind === "outcome" && element.event?.type === "narrative") {
      const first = element.event.parameters[0];
      variants = Array.isArray(first) ? first : undefined;
      count = this.statistics.getRecord("seenOptionOutcomes", id);
    } else if (kind === "option" && element.label) {
      variants = element.label;
      count = this.statistics.getRecord("usedOptions", id);
    } else if (kind === "path" && element.label) {
      variants = element.label;
      count = this.statistics.getRecord("usedPaths", id);
    } else if (kind === "node" && element.narrative) {
      variants = element.narrative;
      count = this.statistics.getRecord("seenNodes", id);
    }
    if (!variants || variants.length === 0) return undefined;
    const atCount = variants[count];
    const chosen = count < variants.length && atCount !== "" ? atCount : variants[variants.length - 1];
    return typeof chosen === "string" ? chosen : undefined;
  }

  /** Records the current story elements as seen or used. */
  saveCurrentState(kinds: StateKind | readonly StateKind[]): void {
    const statistics = this.statistics;
    const lastSeenArea = statistics.getRecord("lastSeenArea");
    const lastSeenNode = statistics.getRecord("lastSeenNode");
    const lastSeenScene = statistics.getRecord("lastSeenScene");
    const lastSeenLocation = statistics.getRecord("lastSeenLocation");
    for (const kind of typeof kinds === "string" ? [kinds] : kinds) {
      switch (kind) {
        case "node": {
          const nodeId = this.scene.node._id;
          if (lastSeenNode !== nodeId) statistics.record("seenNodes", nodeId);
          break;
        }
        case "scene": {
          const sceneId = this.scene.scene._id;
          if (lastSeenScene !== sceneId) statistics.record("seenScenes", sceneId);
          break;
        }
        case "area": {
          const areaId = this.movement.location.area;
          if (lastSeenArea !== areaId) statistics.record("seenAreas", areaId);
          break;
        }
        case "location": {
          const locationId = this.movement.locationId;
          if (lastSeenLocation !== locationId) statistics.record("seenLocations", locationId);
          break;
        }
        case "pathEncounter": {
          const encounter = this.movement.pathEncounter;
          if (encounter) statistics.record("seenPathEncounters", encounter._id);
          break;
        }
        case "path": {
          const pathId = this.movement.currentPathId;
          if (pathId) statistics.record("usedPaths", pathId);
          break;
        }
      }
    }
  }

  /** An unknown id throws the lookup error before `reader` changes. */
  openReader(scriptureId: string): void {
    this.reader = this.getEntity("scriptures", scriptureId);
  }

  closeReader(): void {
    if (this.reader?._id) this.statistics.record("openedScriptures", this.reader._id);
    this.reader = null;
    this.questLog.evaluateQuests();
  }

  /**
   * Opens a trade with an NPC of the scene; resolves when it ends. When the trade cannot be
   * built the modal is closed again, so the narrative does not stay hidden behind it. Its end
   * clears `bargain` and the modal only while it is still the open trade: by a late second call
   * the list may have opened another.
   */
  bargainWithNpc(npcId: string): Promise<void> {
    this.puppeteer.openModal("bargain");
    return new Promise<void>((resolve, reject) => {
      try {
        if (!this.bargainFactory) throw new Error("This game has no trade factory");
        let trade: GameBargain | null = null;
        trade = this.bargainFactory(npcId, () => {
          runInAction(() => {
            if (trade === null || this.bargain !== trade) return;
            this.bargain = null;
            this.puppeteer.closeModal();
          });
          resolve();
        });
        this.bargain = trade;
      } catch (error) {
        this.puppeteer.closeModal();
        reject(error);
      }
    });
  }

  /** Resolves with the win flag; a death in the fight leaves it pending and `combat` set. */
  engageInCombat(setup: CombatSetup): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.combat = this.combatFactory(setup, (win) => {
        runInAction(() => {
          this.combat = null;
        });
        resolve(win);
      });
    });
  }

  async gameOver(): Promise<void> {
    this.puppeteer.closeModal();
    this.puppeteer.death().catch(logRejection("Death cue"));
    this.scene.narrative = [...this.scene.narrative, this.scene.deathNarrative];
    const deathAudio = this._content.settings.death?.audio;
    if (deathAudio) {
      this.sound.handleTrackChange(deathAudio.track, deathAudio).catch(logRejection("Death music"));
    } else {
      try {
        await this.sound.killAllTracks();
      } catch (error) {
        logger.error(error, "Stopping the tracks on game over");
      }
    }
    runInAction(() => this.inspector?.bot.stop());
  }

  async mount(): Promise<void> {
    await this.sound.init();
    runInAction(() => {
      this.isRunning = true;
    });
  }

  /**
   * Stops the listeners and the tracks, then ends everything else the game started. Each step
   * runs whatever failed before it, so a dropped game never plays on; the first failure is
   * passed on once all have run.
   */
  async unmount(): Promise<void> {
    const failures: unknown[] = [];
    for (const step of [() => this.factions.unmount(), () => this.character.unmount()]) {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    }
    try {
      await this.sound.killAllTracks();
    } catch (error) {
      failures.push(error);
    }
    this.dispose();
    for (const later of failures.slice(1)) logger.error(later, "Unmounting the game");
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Ends the death watch and every part's reactions and timers, newest part first, so a dropped
   * game can no longer move, notify or ask for a save. `isRunning` is left as it is.
   */
  dispose(): void {
    this.deathWatch?.();
    this.deathWatch = null;
    const parts: (Partial<GamePart> | null | undefined)[] = [
      this.combat,
      this.inspector,
      this.arena,
      this.actors,
      this.character,
      this.factions,
      this.statistics,
      this.sound,
      this.variables,
      this.notifications,
      this.ending,
      this.questLog,
      this.scene,
      this.puppeteer,
      this.movement,
    ];
    for (const part of parts) {
      try {
        part?.dispose?.();
      } catch (error) {
        logger.error(error, "Disposing a part of the game");
      }
    }
  }
}
