import { action, makeObservable, observable } from "mobx";
import { analytics } from "../../app/analytics.ts";
import type { SaveableQuestObjective } from "../../app/records/saveableGame.ts";
import type { Condition } from "../content/conditionTypes.ts";
import type { QuestObjectiveEntity } from "../content/entityTypes.ts";
import type { Quest } from "./Quest.ts";
import { QuestAnalyticsEvents, type QuestBadge, savedBadge } from "./questTypes.ts";
import { Update } from "./Update.ts";

/** One objective of a quest, completed by its conditions or by an action. */
export class QuestObjective {
  readonly quest: Quest;
  readonly _id: string;
  readonly title: string;
  readonly description: string;
  readonly conditions: readonly Condition[];
  readonly experience: number;
  readonly parent: string | undefined;
  readonly updates: readonly Update[];
  completed = false;
  notification: QuestBadge = null;

  constructor(quest: Quest, record: QuestObjectiveEntity, saved?: SaveableQuestObjective) {
    this.quest = quest;
    this._id = record._id;
    this.title = record.title;
    this.description = record.description;
    this.conditions = record.conditions ?? [];
    this.experience = record.experience ?? 0;
    this.parent = record.parent || undefined;
    if (saved) {
      this.completed = saved.completed === true;
      this.notification = savedBadge(saved.notification);
    }
    const savedUpdates = new Map((saved?.updates ?? []).map((update) => [update._id, update]));
    this.updates = (record.updates ?? []).map((update) => new Update(this, update, savedUpdates.get(update._id)));
    makeObservable(this, {
      completed: observable,
      notification: observable,
      complete: action,
      markCompleted: action,
      updateNotification: action,
    });
  }

  /** Completes with the reward, the message and the analytics event, in this order. */
  complete(): void {
    const game = this.quest.log.game;
    this.completed = true;
    this.updateNotification("completed");
    if (this.experience) game.character.gainExperience(this.experience);
    game.notifications.create(`Completed objective "${this.title}"`);
    // Games that are never played (the achievements store's) send nothing.
    if (game.isRunning) analytics.event(QuestAnalyticsEvents.COMPLETED, { title: this.title });
  }

  /** Completed without reward or message: the quest is being completed as a whole. */
  markCompleted(): void {
    this.completed = true;
  }

  updateNotification(badge: QuestBadge = null): void {
    this.notification = badge;
    if (badge !== null) this.quest.updateNotification("updated");
  }
}
