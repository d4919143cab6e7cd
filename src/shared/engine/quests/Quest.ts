/*
 * Holds the run-time state of one quest: its objectives, built from a content record and
 * optionally a save, and its badge. Completion is derived from the objectives, not stored on the
 * quest. Evaluation and the completing actions mark objectives; a watch on the derived value then
 * runs the announcement once the surrounding MobX action ends, and the announcement stops that
 * watch. Badges travel upward: a non-null badge on an objective sets the quest's badge, which
 * raises the log's flag.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, observableRef } from "mobx";
import { analytics } from "../../app/analytics.ts";
import type { SaveableQuest } from "../../app/records/saveableGame.ts";
import type { QuestEntity } from "../content/entityTypes.ts";
import { watchFromBaseline } from "../reactivity/reactivity.ts";
import type { QuestLog } from "./QuestLog.ts";
import { QuestObjective } from "./QuestObjective.ts";
import { QuestAnalyticsEvents, type QuestBadge, savedBadge } from "./questTypes.ts";

/** The run-time state of one quest of the log. */
export class Quest {
  readonly log: QuestLog;
  readonly _id: string;
  readonly name: string;
  readonly description: string;
  objectives: readonly QuestObjective[];
  notification: QuestBadge = "new";
  /** Announces the completion once; its baseline is `completed` as built. */
  readonly completedReaction: IReactionDisposer;

  constructor(log: QuestLog, record: QuestEntity, saved?: SaveableQuest) {
    this.log = log;
    this._id = record._id;
    this.name = record.name;
    this.description = record.description;
    if (saved) this.notification = savedBadge(saved.notification);
    // Matched by id, so the content decides which objectives exist and in what order: a saved one
    // the record lacks is ignored, and a recorded one without a save starts fresh.
    const savedObjectives = new Map((saved?.objectives ?? []).map((objective) => [objective._id, objective]));
    this.objectives = (record.objectives ?? []).map(
      (objective) => new QuestObjective(this, objective, savedObjectives.get(objective._id)),
    );
    makeObservable(this, {
      objectives: observableRef,
      notification: observable,
      completed: computed,
      incompleteObjectives: computed,
      visibleObjectives: computed,
      ongoingObjectives: computed,
      evaluateStatus: action,
      evaluateObjectiveUpdates: action,
      completeObjective: action,
      completeAll: action,
      updateNotification: action,
    });
    // Set up after the objectives are restored, so a quest loaded as completed starts from a
    // baseline of true and announces nothing.
    this.completedReaction = watchFromBaseline(
      "completedReaction",
      () => this.completed,
      (completed) => {
        if (completed) this.announceCompletion();
      },
    );
  }

  /**
   * True for an empty list, because `every` finds nothing that fails: a quest without objectives
   * counts as completed from the start.
   */
  get completed(): boolean {
    return this.objectives.every((objective) => objective.completed);
  }

  get incompleteObjectives(): readonly QuestObjective[] {
    return this.objectives.filter((objective) => !objective.completed);
  }

  get visibleObjectives(): readonly QuestObjective[] {
    return this.objectives.filter((objective) => objective.parent === undefined || this.isParentCompleted(objective));
  }

  get ongoingObjectives(): readonly QuestObjective[] {
    return this.visibleObjectives.filter((objective) => !objective.completed);
  }

  /** An orphan's parent is never completed, so it is never visible. */
  private isParentCompleted(objective: QuestObjective): boolean {
    return this.objectives.find((candidate) => candidate._id === objective.parent)?.completed === true;
  }

  /** Completes, in list order, the objectives whose conditions now pass and whose parent is done. */
  evaluateStatus(): void {
    if (this.completed) return;
    const game = this.log.game;
    let changed = false;
    // The filtered list is taken once, but the parent check reads live state: with [a, b] and b
    // under a, both can complete in this loop; with [b, a], b has to wait for the next call.
    for (const objective of this.incompleteObjectives) {
      if (objective.conditions.length === 0) continue;
      if (objective.parent !== undefined && !this.isParentCompleted(objective)) continue;
      if (!game.passesConditions(objective.conditions)) continue;
      objective.complete();
      changed = true;
    }
    // The copy holds the same objectives; the new array is what tells observers of the
    // `objectives` reference that something changed.
    if (changed) this.objectives = [...this.objectives];
  }

  /** Every objective's inactive updates whose conditions now pass, completed or hidden ones too. */
  evaluateObjectiveUpdates(): void {
    const game = this.log.game;
    for (const objective of this.objectives) {
      for (const update of objective.updates) {
        if (update.active || update.conditions.length === 0) continue;
        if (game.passesConditions(update.conditions)) update.activate();
      }
    }
  }

  completeObjective(objective: QuestObjective): void {
    if (objective.completed) return;
    objective.complete();
    this.objectives = [...this.objectives];
  }

  /** Marks every objective completed at once, without rewards or messages. */
  completeAll(): void {
    for (const objective of this.objectives) objective.markCompleted();
    this.objectives = [...this.objectives];
  }

  updateNotification(badge: QuestBadge = null): void {
    this.notification = badge;
    if (badge !== null) this.log.raiseNotification();
  }

  dispose(): void {
    this.completedReaction();
  }

  private announceCompletion(): void {
    const game = this.log.game;
    game.notifications.create(`Completed quest "${this.name}"`);
    this.updateNotification("completed");
    // A null badge stops at the objective, so the quest keeps the "completed" set just above; a
    // non-null one would turn it back to "updated".
    for (const objective of this.objectives) objective.updateNotification(null);
    if (game.isRunning) analytics.event(QuestAnalyticsEvents.QUEST_COMPLETED, { quest: this.name });
    this.completedReaction();
  }
}
