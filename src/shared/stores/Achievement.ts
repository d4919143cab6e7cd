/*
 * Turns an achievement's content record and its saved flags into observable state, and reports
 * changes to the store through `register`. Completion flows upward: finished tasks make
 * `tasksAreComplete` true, the completion watch calls `markAsComplete`, and that also records
 * discovery. The watches are one-shot and may fire during construction, so everything they read is
 * set up before them. `dispose` stops those still waiting, along with the tasks' own.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, observableShallow, when } from "mobx";
import type { Condition } from "../engine/content/conditionTypes.ts";
import type { AchievementEntity } from "../engine/content/entityTypes.ts";
import type { AchievementsStore } from "./AchievementsStore.ts";
import { AchievementTask } from "./AchievementTask.ts";

/**
 * One content achievement with its tasks. Its watches record discovery and completion once,
 * and end when they have.
 */
export class Achievement {
  readonly _id: string;
  readonly name: string;
  readonly description: string;
  readonly descriptiveTasks: boolean;
  readonly conditionsToDiscover: readonly Condition[];
  readonly record: AchievementEntity;
  readonly achievementsStore: AchievementsStore;
  tasks: AchievementTask[];
  isComplete: boolean;
  hasUpdate: boolean;

  private readonly watches: IReactionDisposer[] = [];

  constructor(record: AchievementEntity, achievementsStore: AchievementsStore) {
    this.record = record;
    this._id = record._id;
    this.name = record.name;
    this.description = record.description;
    this.descriptiveTasks = record.descriptiveTasks;
    this.conditionsToDiscover = record.conditionsToDiscover ?? [];
    this.achievementsStore = achievementsStore;
    const values = achievementsStore.values;
    this.isComplete = values.achievementsCompleted[this._id] === true;
    this.hasUpdate = values.achievementsWithUpdate[this._id] === true;
    // Each task reads `achievementsStore` from this object in its constructor, so that field has
    // to be assigned first.
    this.tasks = (record.tasks ?? []).map((task) => new AchievementTask(task, this));
    makeObservable(this, {
      tasks: observableShallow,
      isComplete: observable,
      hasUpdate: observable,
      isDiscovered: computed,
      tasksAreComplete: computed,
      markAsComplete: action,
      changeCompletionStatus: action,
      toggleCompletionStatus: action,
      markAsSeen: action,
    });
    // An achievement loaded as complete gets no watch; firing again would raise its update flag on
    // every start.
    if (!this.isComplete) {
      this.watches.push(
        when(
          () => this.tasksAreComplete,
          () => {
            this.markAsComplete();
          },
          { name: "AchievementCompletionReaction" },
        ),
      );
    }
    // With an empty condition list no watch runs, and the discovery flag is written on completion
    // instead.
    if (this.conditionsToDiscover.length > 0 && values.achievementsDiscovered[this._id] !== true) {
      this.watches.push(
        when(
          () => this.isDiscovered,
          () => {
            this.markAsDiscovered();
          },
          { name: "AchievementDiscoveryReaction" },
        ),
      );
    }
  }

  /**
   * The recorded flag keeps an achievement discovered after its conditions stop passing.
   */
  get isDiscovered(): boolean {
    const store = this.achievementsStore;
    return (
      store.values.achievementsDiscovered[this._id] === true ||
      this.isComplete ||
      store.passesConditions(this.conditionsToDiscover)
    );
  }

  /**
   * Complete by its flag, or when every task is. One without tasks completes as an empty
   * list passes: once the store has a game, so a first start shows it incomplete.
   */
  get tasksAreComplete(): boolean {
    const store = this.achievementsStore;
    if (store.values.achievementsCompleted[this._id] === true) return true;
    if (this.tasks.length === 0) return store.passesConditions([]);
    return this.tasks.every((task) => task.isComplete);
  }

  markAsComplete(): void {
    this.changeCompletionStatus(true);
  }

  /**
   * Discovery is registered first, then the update, then completion. With `false` the update and
   * completion flags are cleared but discovery stays, and no watch is started again.
   */
  changeCompletionStatus(complete: boolean): void {
    if (complete) this.markAsDiscovered();
    this.hasUpdate = complete;
    this.isComplete = complete;
    this.achievementsStore.register("achievementUpdate", this._id, complete);
    this.achievementsStore.register("achievementCompletion", this._id, complete);
  }

  /** Development toggle of the achievements screen. */
  toggleCompletionStatus(): void {
    this.changeCompletionStatus(!this.isComplete);
  }

  /**
   * Leaves completion and discovery as they are.
   */
  markAsSeen(): void {
    this.hasUpdate = false;
    this.achievementsStore.register("achievementUpdate", this._id, false);
  }

  markAsDiscovered(): void {
    this.achievementsStore.register("achievementDiscovery", this._id, true);
  }

  /**
   * `splice(0)` empties the list as it hands out the disposers, so a second call finds none to
   * run.
   */
  dispose(): void {
    for (const watch of this.watches.splice(0)) watch();
    for (const task of this.tasks) task.dispose();
  }
}
