import { action, computed, type IReactionDisposer, makeObservable, observable } from "mobx";
import type { ContentTables } from "../content/collections.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { EndingPartial } from "../content/settingsTypes.ts";
import type { GameEnding } from "../game/gameParts.ts";
import { keepAlive } from "../reactivity/reactivity.ts";

/** What the ending reads of its game. */
export interface EndingGame {
  readonly _content: Pick<ContentTables, "settings">;
  passesConditions(list?: ConditionList): boolean;
}

const NONE: readonly EndingPartial[] = [];

/** Whether the story has ended, and the partials of the epilogue once it has. */
export class Ending implements GameEnding {
  active = false;
  // One list for every reader: a chance condition in a partial is drawn once per change.
  private readonly partialsKept: IReactionDisposer;

  constructor(private readonly game: EndingGame) {
    makeObservable(this, { active: observable, partials: computed, activate: action });
    this.partialsKept = keepAlive(this, "partials");
  }

  get partials(): readonly EndingPartial[] {
    if (!this.active) return NONE;
    return this.game._content.settings.ending.partials.filter((partial) =>
      this.game.passesConditions(partial.conditions),
    );
  }

  async activate(): Promise<void> {
    this.active = true;
  }

  dispose(): void {
    this.partialsKept();
  }
}
