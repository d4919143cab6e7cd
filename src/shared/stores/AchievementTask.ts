/*
 * Keeps one task's completion flag, loaded from the store and raised once its conditions pass. The
 * store evaluates the condition lists and takes the results through `register`, while the parent
 * achievement observes `isComplete` to settle its own completion. Nothing here but the toggle
 * lowers the flag again, even if the conditions stop passing.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, when } from "mobx";
import type { AchievementConditionList, AchievementTaskEntity } from "../engine/content/entityTypes.ts";
import type { Achievement } from "./Achievement.ts";

/**
 * One task of an achievement. It is complete by its own flag, and the only writer of its two
 * flags; a completed task counts as discovered without writing the discovery flag.
 */
export class AchievementTask {
  readonly _id: string;
  readonly name: string | undefined;
  readonly conditions: AchievementConditionList;
  readonly conditionsToDiscover: AchievementConditionList;
  readonly achievement: Achievement;
  isComplete: boolean;

  private readonly watches: IReactionDisposer[] = [];

  constructor(record: AchievementTaskEntity, achievement: Achievement) {
    this._id = record._id;
    this.name = record.name;
    this.conditions = record.conditions;
    this.conditionsToDiscover = record.conditionsToDiscover;
    this.achievement = achievement;
    const store = achievement.achievementsStore;
    this.isComplete = store.values.tasksCompleted[this._id] === true;
    makeObservable(this, {
      isComplete: observable,
      isDiscovered: computed,
      toggleCompletionStatus: action,
    });
    // `when` tests its condition at once, so a task may already be complete when the constructor
    // returns.
    if (!this.isComplete) {
      this.watches.push(
        when(
          () => store.passesConditions(this.conditions),
          () => {
            this.isComplete = true;
            store.register("taskCompletion", this._id, true);
          },
          { name: "AchievementTaskCompletionReaction" },
        ),
      );
    }
    if (this.conditionsToDiscover.length > 0 && store.values.tasksDiscovered[this._id] !== true) {
      this.watches.push(
        when(
          () => this.isDiscovered,
          () => {
            // Completion also makes `isDiscovered` true and uses up this one-shot watch; nothing
            // is registered in that case.
            if (!this.isComplete) store.register("taskDiscovery", this._id, true);
          },
          { name: "AchievementTaskDiscoveryReaction" },
        ),
      );
    }
  }

  get isDiscovered(): boolean {
    const store = this.achievement.achievementsStore;
    return (
      store.values.tasksDiscovered[this._id] === true ||
      this.isComplete ||
      store.passesConditions(this.conditionsToDiscover)
    );
  }

  /** Development toggle of the achievements screen. */
  toggleCompletionStatus(): void {
    // Raising the flag can complete the parent through its watch, but lowering it leaves a
    // completed parent complete.
    this.isComplete = !this.isComplete;
    this.achievement.achievementsStore.register("taskCompletion", this._id, this.isComplete);
  }

  dispose(): void {
    // Takes the disposers out of the list while running them, so repeated calls do no harm.
    for (const watch of this.watches.splice(0)) watch();
  }
}
