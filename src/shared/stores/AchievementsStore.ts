import { action, computed, makeObservable, observable, observableShallow, reaction, runInAction, toJS } from "mobx";
import { AnalyticsEvent, analytics, UserProperty } from "../app/analytics.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { logger } from "../app/logger.ts";
import { type AchievementFlags, Achievements } from "../app/records/Achievements.ts";
import type { ContentStore } from "../engine/content/ContentStore.ts";
import type { AchievementConditionType, ConditionList } from "../engine/content/conditionTypes.ts";
import type { Game } from "../engine/game/Game.ts";
import type {
  AchievementConditionHandler,
  GameAchievementsStore,
  GameSettingsStore,
  GameStores,
  GameUiStore,
} from "../engine/game/GameStores.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import { Achievement } from "./Achievement.ts";
import type { PlayStore } from "./PlayStore.ts";
import type { SavesStore } from "./SavesStore.ts";

/** What the achievements store reads of the play store. */
export type AchievementsPlayStore = Pick<
  PlayStore,
  "game" | "currentGameTime" | "updateCurrentGameTime" | "gameFactory" | "autoSave"
>;

/** The stores the achievements store uses, and hands on to its games from saves. */
export interface AchievementsStoreDependencies {
  readonly content: ContentStore;
  readonly ui: GameUiStore;
  readonly settings: GameSettingsStore;
  readonly saves: Pick<SavesStore, "getLatestSaveForEachPlaythrough" | "on">;
  readonly play: AchievementsPlayStore;
}

export type AchievementFlagType =
  "achievementCompletion" | "achievementDiscovery" | "achievementUpdate" | "taskDiscovery" | "taskCompletion";

type FlagField = {
  [Field in keyof Achievements]: Achievements[Field] extends AchievementFlags ? Field : never;
}[keyof Achievements];

const flagFields: Readonly<Record<AchievementFlagType, FlagField>> = {
  achievementCompletion: "achievementsCompleted",
  achievementDiscovery: "achievementsDiscovered",
  achievementUpdate: "achievementsWithUpdate",
  taskDiscovery: "tasksDiscovered",
  taskCompletion: "tasksCompleted",
};

export const INVALID_REGISTER_TYPE = '"type" argument passed to AchievementsStore.register is not a valid.';

/** A game from a save, with the save it was built from. */
interface GameFromSave {
  readonly saveId: string;
  readonly timestamp: number;
  readonly game: Game;
}

/** The part of a fraction a count of done of all makes; none of none is 0. */
const fractionOf = (done: number, all: number): number => (all === 0 ? 0 : done / all);

/**
 * Goals across playthroughs. Conditions are evaluated over the running game and one unmounted
 * game per other playthrough, built from its latest save; what passes is recorded once, for
 * good, in the device's one `Achievements` record.
 */
export class AchievementsStore implements GameAchievementsStore {
  /** A plain copy of the record, so that every flag, added later or not, is observable. */
  values: Achievements = { ...new Achievements() };
  achievements: Achievement[] = [];
  gamesFromSaves: Game[] = [];

  readonly conditions: Readonly<Record<AchievementConditionType, AchievementConditionHandler>> = {
    hasCompletedAchievement: ([id]) => this.values.achievementsCompleted[String(id)] === true,
    hasCompletedAllAchievements: () => this.progress === 1,
    hasSeenEndingPartial: ([id]) => this.values.seenEndings[String(id)] === true,
    hasCompletedGame: () => this.values.hasCompletedGame,
  };

  private readonly content: ContentStore;
  private readonly ui: GameUiStore;
  private readonly settings: GameSettingsStore;
  private readonly saves: AchievementsStoreDependencies["saves"];
  private readonly play: AchievementsPlayStore;
  private readonly database: SaltmereDatabase;
  /** The game of each other playthrough, by playthrough id. */
  private builtGames = new Map<string, GameFromSave>();

  constructor(stores: AchievementsStoreDependencies, database: SaltmereDatabase) {
    this.content = stores.content;
    this.ui = stores.ui;
    this.settings = stores.settings;
    this.saves = stores.saves;
    this.play = stores.play;
    this.database = database;
    makeObservable(this, {
      values: observable,
      achievements: observableShallow,
      gamesFromSaves: observableShallow,
      games: computed,
      progress: computed,
      taskProgress: computed,
      hasUpdate: computed,
      updateGamesFromSaves: action,
      register: action,
      recordSeenEnding: action,
      recordHasCompletedGame: action,
      markUpdatesAsSeen: action,
    });
    reaction(
      () => this.play.game?.ending.active === true,
      (active) => {
        if (active) this.recordEndingStatistics().catch(logRejection("Recording the ending"));
      },
      { name: "hasReachedEndOfGameReaction" },
    );
    reaction(
      () => this.values.hasCompletedGame,
      (completed, _previous, watch) => {
        analytics.addUserProperty({ [UserProperty.completedGame]: completed });
        if (completed) watch.dispose();
      },
      { name: "trackGameCompletion", fireImmediately: true },
    );
  }

  /** The running game first, then the games from saves. */
  get games(): Game[] {
    const running = this.play.game;
    return running ? [running, ...this.gamesFromSaves] : [...this.gamesFromSaves];
  }

  get progress(): number {
    return fractionOf(
      this.achievements.filter((achievement) => achievement.isComplete).length,
      this.achievements.length,
    );
  }

  get taskProgress(): number {
    const tasks = this.achievements.flatMap((achievement) => achievement.tasks);
    return fractionOf(tasks.filter((task) => task.isComplete).length, tasks.length);
  }

  get hasUpdate(): boolean {
    return this.achievements.some((achievement) => achievement.hasUpdate);
  }

  /** Games from saves, stored flags, then every achievement at once, so no watch sees half a list. */
  async init(): Promise<void> {
    this.updateGamesFromSaves();
    await this.restore();
    runInAction(() => {
      this.achievements = this.content.data.achievements.map((record) => new Achievement(record, this));
    });
    this.trackProgress();
    this.saves.on("delete", () => this.updateGamesFromSaves());
  }

  /**
   * One unmounted game per other playthrough, from its latest save. A game whose save is the
   * same record as before is kept; each dropped game is disposed; a save whose game cannot be
   * built is logged and skipped.
   */
  updateGamesFromSaves(): void {
    const built = new Map<string, GameFromSave>();
    for (const save of this.saves.getLatestSaveForEachPlaythrough(this.play.game?._id ?? null)) {
      const saveData = save.saveData;
      if (!saveData) continue;
      const previous = this.builtGames.get(saveData._id);
      if (previous && previous.saveId === save.id && previous.timestamp === save.timestamp) {
        built.set(saveData._id, previous);
        continue;
      }
      try {
        const game = this.play.gameFactory([this.gameStores, saveData, true]);
        built.set(saveData._id, { saveId: save.id, timestamp: save.timestamp, game });
      } catch (error) {
        logger.error(error, `The game of save ${save.id} cannot be built for the achievements`);
      }
    }
    for (const [id, entry] of this.builtGames) {
      if (built.get(id) !== entry) entry.game.dispose();
    }
    this.builtGames = built;
    this.gamesFromSaves = [...built.values()].map((entry) => entry.game);
  }

  /** Whether the list passes whole for one game; with no game every list fails. */
  passesConditions(list: ConditionList): boolean {
    return this.games.some((game) => game.passesConditions(list));
  }

  /** Sets one flag, then writes the record and reports the progress, whatever the type. */
  register(type: AchievementFlagType, id: string, value = true): void {
    const field = Object.hasOwn(flagFields, type) ? flagFields[type] : undefined;
    if (field) this.values[field][id] = value;
    else logger.error(new Error(INVALID_REGISTER_TYPE));
    this.store().catch(logRejection("Storing the achievements"));
    this.trackProgress();
  }

  async recordSeenEnding(partialIds: string | readonly string[]): Promise<void> {
    for (const id of typeof partialIds === "string" ? [partialIds] : partialIds) this.values.seenEndings[id] = true;
    try {
      await this.store();
    } catch (error) {
      logger.error(error, "Storing the seen endings");
    }
  }

  async recordHasCompletedGame(): Promise<void> {
    if (this.values.hasCompletedGame) return;
    this.values.hasCompletedGame = true;
    try {
      await this.store();
    } catch (error) {
      logger.error(error, "Storing the completed game");
    }
  }

  /** At a reached ending: the completed flag, the partials shown, and the event with the play time. */
  async recordEndingStatistics(): Promise<void> {
    const game = this.play.game;
    if (!game?.ending.active) return;
    await this.recordHasCompletedGame();
    await this.recordSeenEnding(game.ending.partials.map((partial) => partial._id));
    runInAction(() => this.play.updateCurrentGameTime());
    analytics.event(AnalyticsEvent.completedGame, { time: this.play.currentGameTime });
  }

  async restore(): Promise<void> {
    const records = await this.database.collection("Achievements");
    const stored = records.find((record) => record.user === this.values.user);
    if (!stored) return;
    runInAction(() => {
      this.values = { ...new Achievements({ ...stored }) };
    });
  }

  /** Writes the flags as they stand now; writes keep the order they were started in. */
  async store(): Promise<void> {
    await this.database.createOrUpdate("Achievements", new Achievements({ ...toJS(this.values) }));
  }

  markUpdatesAsSeen(): void {
    for (const achievement of this.achievements) achievement.markAsSeen();
  }

  /** The fraction as a whole percentage rounded down; float noise (29/50 × 100) is removed first. */
  toPercentageString(fraction: number): string {
    const percent = Math.round(fraction * 100 * 1e9) / 1e9;
    return `${Math.floor(percent)}%`;
  }

  trackProgress(): void {
    analytics.addUserProperty({ [UserProperty.achievementProgress]: this.toPercentageString(this.taskProgress) });
  }

  private get gameStores(): GameStores {
    return { content: this.content, ui: this.ui, settings: this.settings, achievements: this, play: this.play };
  }
}
