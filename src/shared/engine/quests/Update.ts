/*
 * Models one clue of an objective: its text, its conditions and whether it has been revealed. The
 * state comes from the save if there is one, and a later activation stamps the time and tells the
 * owning objective to show its "updated" badge.
 */
import { action, makeObservable, observable } from "mobx";
import { clock } from "../../../platform/clock.ts";
import type { SaveableQuestObjectiveUpdate } from "../../app/records/saveableGame.ts";
import type { Condition } from "../content/conditionTypes.ts";
import type { QuestObjectiveUpdateEntity } from "../content/entityTypes.ts";
import type { QuestObjective } from "./QuestObjective.ts";

/** A clue that joins an objective once its conditions pass or an action reveals it. */
export class Update {
  readonly objective: QuestObjective;
  readonly _id: string;
  readonly description: string;
  readonly conditions: readonly Condition[];
  active = false;
  activatedAt: number | null = null;

  constructor(objective: QuestObjective, record: QuestObjectiveUpdateEntity, saved?: SaveableQuestObjectiveUpdate) {
    this.objective = objective;
    this._id = record._id;
    this.description = record.description;
    this.conditions = record.conditions ?? [];
    if (saved) {
      // Only a saved `true` counts, so a save without the flag loads as inactive.
      this.active = saved.active === true;
      this.activatedAt = saved.activatedAt ?? null;
    }
    // Comes after the saved values are assigned, so restoring them is plain assignment and needs
    // no action.
    makeObservable(this, { active: observable, activatedAt: observable, activate: action });
  }

  /** Activating again renews the time and the badges. */
  activate(): void {
    this.active = true;
    this.activatedAt = clock().now();
    this.objective.updateNotification("updated");
  }
}
