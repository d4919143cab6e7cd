import { computed, makeObservable, reaction } from "mobx";
import type { SaveableTestTask } from "../../app/records/saveableGame.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { TestTaskEntity } from "../content/entityTypes.ts";
import type { OptionTuple } from "../content/sharedTypes.ts";
import type { Game } from "../game/Game.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { watchFromBaseline } from "../reactivity/reactivity.ts";
import { ContentTestTaskStep } from "./ContentTestTaskStep.ts";

/** A task of a content test: ordered steps, worked on while its conditions pass. */
export class ContentTestTask implements SaveableTestTask {
  readonly game: Game;
  readonly _id: string;
  readonly name: string;
  readonly conditions: ConditionList;
  readonly optionsToIgnore: readonly OptionTuple[];
  readonly steps: readonly ContentTestTaskStep[];
  private readonly bag = new DisposerBag();

  constructor(game: Game, record: TestTaskEntity, saved?: SaveableTestTask) {
    this.game = game;
    this._id = record._id;
    this.name = record.name;
    this.conditions = record.conditions ?? [];
    this.optionsToIgnore = record.optionsToIgnore ?? [];
    this.steps = (record.steps ?? []).map(
      (step) =>
        new ContentTestTaskStep(
          game,
          step,
          saved?.steps.find((entry) => entry._id === step._id),
        ),
    );
    makeObservable(this, {
      active: computed,
      currentStep: computed,
      completedSteps: computed,
      completed: computed,
    });
    // Taken before the steps listen, the baseline is the state as built: a task done in the saved
    // progress posts nothing, one completed by a step's first run does.
    this.bag.add(
      watchFromBaseline(
        "onTestTaskCompletion",
        () => this.completed,
        (completed) => {
          if (completed) this.game.notifications.create(`Completed Test Task ${this.name}`);
        },
      ),
    );
    this.bag.add(
      reaction(
        () => this.currentStep,
        (step) => step?.activate(),
        { name: "onTestTaskOnActivation", fireImmediately: true },
      ),
    );
    this.bag.add(
      reaction(
        () => this.active,
        (active) => {
          if (!active) this.deActivateSteps();
        },
        { name: "onTestTaskOnActivation", fireImmediately: true },
      ),
    );
  }

  get active(): boolean {
    return this.game.passesConditions(this.conditions) && !this.completed;
  }

  get currentStep(): ContentTestTaskStep | undefined {
    return this.active ? this.steps.find((step) => !step.completed) : undefined;
  }

  get completedSteps(): readonly ContentTestTaskStep[] {
    return this.steps.filter((step) => step.completed);
  }

  /** Done when every step is, or the last one is; a task without steps never is. */
  get completed(): boolean {
    const last = this.steps.at(-1);
    if (!last) return false;
    return last.completed || this.steps.every((step) => step.completed);
  }

  deActivateSteps(): void {
    for (const step of this.steps) step.deActivate();
  }

  dispose(): void {
    this.bag.dispose();
    this.deActivateSteps();
  }
}
