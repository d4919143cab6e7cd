/*
 * Waits for one kind of game event, such as a path taken, a place reached or an option used, and
 * marks itself completed when it happens; a purchase step also does the buying. Activation creates
 * a MobX reaction chosen by the step type, and holding its disposer is what counts as listening.
 * Completion drops the reaction and reopening creates it again, while the owning task decides when
 * a step is first activated.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import type { SaveableTestTaskStep } from "../../app/records/saveableGame.ts";
import type { TestTaskStepEntity } from "../content/entityTypes.ts";
import type { Game } from "../game/Game.ts";

/** The step listener's reaction name, by step type. */
const LISTENER_NAMES: Readonly<Record<string, string>> = {
  usePath: "TestTaskStepOnPathUsage",
  getToLocation: "TestTaskStepOnLocationChange",
  purchaseItem: "TestTaskStepOnBarterStart",
  useOption: "TestTaskStepOnOptionUsage",
};

/** One step of a content test's task; it notices by itself when it is done while it listens. */
export class ContentTestTaskStep implements SaveableTestTaskStep {
  readonly game: Game;
  readonly _id: string;
  /** The step record's own id: an option tuple for "useOption". */
  readonly editorId: TestTaskStepEntity["id"];
  readonly type: string;
  completed = false;
  private listener: IReactionDisposer | null = null;

  constructor(game: Game, record: TestTaskStepEntity, saved?: SaveableTestTaskStep) {
    this.game = game;
    this._id = saved?._id ?? record._id;
    this.editorId = record.id;
    this.type = record.type;
    this.completed = saved?.completed ?? false;
    makeObservable(this, {
      completed: observable,
      id: computed,
      markAsComplete: action,
      markAsIncomplete: action,
    });
  }

  /** The path, location, item or option id the step waits for; none for an unknown type. */
  get id(): string | undefined {
    switch (this.type) {
      case "usePath":
      case "getToLocation":
      case "purchaseItem":
        return typeof this.editorId === "string" ? this.editorId : undefined;
      case "useOption":
        return Array.isArray(this.editorId) ? this.editorId[2] : undefined;
      default:
        return undefined;
    }
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  activate(): void {
    if (this.listener) return;
    // The task's activation effect and markAsIncomplete both get here inside a MobX batch, so a
    // listener's immediate first run waits until this assignment is done. If it ran earlier,
    // markAsComplete would find no listener to dispose, and the completed step would go on
    // listening.
    this.listener = this.createListener();
  }

  deActivate(): void {
    this.listener?.();
    this.listener = null;
  }

  markAsComplete(): void {
    this.deActivate();
    this.completed = true;
  }

  markAsIncomplete(): void {
    this.activate();
    this.completed = false;
  }

  private createListener(): IReactionDisposer | null {
    const name = LISTENER_NAMES[this.type];
    const id = this.id;
    if (!name || id === undefined) return null;
    const game = this.game;
    switch (this.type) {
      case "usePath":
        return reaction(
          () => game.movement.currentPathId,
          (pathId) => {
            if (pathId === id) this.markAsComplete();
          },
          { name, fireImmediately: true },
        );
      case "getToLocation":
        return reaction(
          () => game.movement.location._id,
          (locationId) => {
            if (locationId === id) this.markAsComplete();
          },
          { name, fireImmediately: true },
        );
      case "purchaseItem":
        return reaction(
          () => game.bargain,
          (bargain) => {
            // Ending the trade below changes the bargain again, and that run stops here. A trade
            // is ended whether or not the item was on offer or could be bought, so none stays open
            // while this step listens.
            if (!bargain) return;
            const wanted = bargain.inventory.find((item) => item._id === id);
            const bought = wanted ? bargain.buyItem(wanted) : false;
            bargain.endBargain();
            if (bought) this.markAsComplete();
          },
          { name, fireImmediately: true },
        );
      default:
        // Without an immediate run, the count at activation is only the baseline. An option used
        // twice before leaves the step open, and the third use, which changes the count from 2 to
        // 3, completes it.
        return reaction(
          () => game.statistics.getRecord("usedOptions", id) as number,
          (count) => {
            if (count > 0) this.markAsComplete();
          },
          { name },
        );
    }
  }
}
