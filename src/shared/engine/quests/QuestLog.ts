/*
 * Keeps the list of quests given to the player and a flag that says there is quest news to show.
 * The constructor rebuilds the list from the save; afterwards quests are added by initiating and
 * taken out by removal, each time with a new array so that observers of the reference react.
 * Lookups go from quest to objective to update by id and yield undefined when a level is missing.
 * Completion itself happens in the quests and objectives, which call back to raise the flag.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { logger } from "../../app/logger.ts";
import type { GameQuestLog } from "../game/gameParts.ts";
import { Quest } from "./Quest.ts";
import type { QuestObjective } from "./QuestObjective.ts";
import type { QuestGame } from "./questTypes.ts";
import type { Update } from "./Update.ts";

/** The quests given in this playthrough, in the order they were given. */
export class QuestLog implements GameQuestLog {
  readonly game: QuestGame;
  items: readonly Quest[];
  displayNotification: boolean;

  constructor(game: QuestGame) {
    this.game = game;
    const saved = game._default.questLog;
    const records = game.getEntities("quests");
    const items: Quest[] = [];
    // The save sets the order of the list, and content quests that are not in the save stay out of
    // the log until they are initiated.
    for (const savedQuest of saved?.items ?? []) {
      const record = records.find((candidate) => candidate._id === savedQuest._id);
      // One removed quest must not keep a whole playthrough from loading.
      if (!record) logger.warn(`Saved quest ${savedQuest._id} is no longer in the content; it is dropped`);
      else items.push(new Quest(this, record, savedQuest));
    }
    this.items = items;
    this.displayNotification = saved?.displayNotification === true;
    makeObservable(this, {
      items: observableRef,
      displayNotification: observable,
      ongoingQuests: computed,
      completedQuests: computed,
      visibleObjectives: computed,
      ongoingObjectives: computed,
      initiateQuest: action,
      removeQuest: action,
      completeQuest: action,
      completeObjective: action,
      activateQuestObjectiveUpdate: action,
      evaluateQuests: action,
      hideNotification: action,
      raiseNotification: action,
    });
  }

  get ongoingQuests(): readonly Quest[] {
    return this.items.filter((quest) => !quest.completed);
  }

  get completedQuests(): readonly Quest[] {
    return this.items.filter((quest) => quest.completed);
  }

  /**
   * Completed quests contribute nothing here, even though their own `visibleObjectives` still
   * lists their objectives.
   */
  get visibleObjectives(): readonly QuestObjective[] {
    return this.ongoingQuests.flatMap((quest) => quest.visibleObjectives);
  }

  get ongoingObjectives(): readonly QuestObjective[] {
    return this.ongoingQuests.flatMap((quest) => quest.ongoingObjectives);
  }

  getQuest(questId: string): Quest | undefined {
    return this.items.find((quest) => quest._id === questId);
  }

  getQuestObjective(questId: string, objectiveId: string): QuestObjective | undefined {
    return this.getQuest(questId)?.objectives.find((objective) => objective._id === objectiveId);
  }

  private getUpdate(questId: string, objectiveId: string, updateId: string): Update | undefined {
    return this.getQuestObjective(questId, objectiveId)?.updates.find((update) => update._id === updateId);
  }

  /**
   * False both for a quest in progress and for one that was never given or has been removed.
   */
  hasCompletedQuest(questId: string): boolean {
    return this.getQuest(questId)?.completed === true;
  }

  hasCompletedObjective(questId: string, objectiveId: string): boolean {
    return this.getQuestObjective(questId, objectiveId)?.completed === true;
  }

  hasActivatedQuestObjectiveUpdate(questId: string, objectiveId: string, updateId: string): boolean {
    return this.getUpdate(questId, objectiveId, updateId)?.active === true;
  }

  /**
   * Giving a quest that is already in the log does nothing, whatever its state. After a removal
   * the same id builds a new quest at the end of the list, without its earlier progress.
   */
  initiateQuest(questId: string): void {
    if (this.getQuest(questId)) return;
    const quest = new Quest(this, this.game.getEntity("quests", questId));
    this.items = [...this.items, quest];
    this.game.notifications.create(`Initiated quest "${quest.name}"`);
    this.displayNotification = true;
  }

  removeQuest(questId: string): void {
    const quest = this.getQuest(questId);
    if (!quest) return;
    // Without this, the watch would outlive the removal and still announce the quest if its
    // objectives were completed later.
    quest.dispose();
    this.items = this.items.filter((candidate) => candidate !== quest);
  }

  /** The quest's own watch announces the completion once the action ends. */
  completeQuest(questId: string): void {
    const quest = this.getQuest(questId);
    if (!quest) {
      logger.info(`A quest with id ${questId} failed completion because it wasn't found.`);
      return;
    }
    // Repeating the call on a completed quest changes no objective, but it still raises the flag
    // below.
    if (!quest.completed) quest.completeAll();
    this.displayNotification = true;
  }

  /**
   * Completes the objective regardless of its conditions or an open parent. One that is already
   * completed gives no second reward, since the quest returns early, yet the flag is raised.
   */
  completeObjective(questId: string, objectiveId: string): void {
    const objective = this.getQuestObjective(questId, objectiveId);
    if (!objective) {
      logger.info(`A quest objective with id ${objectiveId} failed completion because it wasnt found.`);
      return;
    }
    objective.quest.completeObjective(objective);
    this.displayNotification = true;
  }

  activateQuestObjectiveUpdate(questId: string, objectiveId: string, updateId: string): void {
    const update = this.getUpdate(questId, objectiveId, updateId);
    if (!update) {
      logger.info(`A quest objective update with id ${updateId} failed to become visible because it wasnt found.`);
      return;
    }
    update.activate();
  }

  /** The status pass over every quest, then the update pass, so updates see this pass's completions. */
  evaluateQuests(): void {
    // An error thrown by a condition ends the whole evaluation: quests further down and the
    // complete update pass are skipped, while completions made so far remain.
    for (const quest of this.items) quest.evaluateStatus();
    for (const quest of this.items) quest.evaluateObjectiveUpdates();
  }

  hideNotification(): void {
    this.displayNotification = false;
  }

  /**
   * Called by a quest whenever it receives a non-null badge; clearing a badge does not lower the
   * flag.
   */
  raiseNotification(): void {
    this.displayNotification = true;
  }

  /**
   * Stops the completion watches and leaves the list as it is. A quest that has announced its
   * completion has already stopped its own.
   */
  dispose(): void {
    for (const quest of this.items) quest.dispose();
  }
}
