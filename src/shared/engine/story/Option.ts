import { computed, type IComputedValue } from "mobx";
import type { Action } from "../content/actionTypes.ts";
import type { ConditionRecord } from "../content/conditionTypes.ts";
import type { OptionEntity, OutcomeEntity } from "../content/entityTypes.ts";
import type { TextVariants } from "../content/sharedTypes.ts";

export interface OptionHost {
  readonly statistics: {
    getRecord(name: "usedOptions", id: string): number;
    hasUsedOption(optionId: string): boolean;
  };
  passesConditions(list?: readonly ConditionRecord[]): boolean;
}

/**
 * The live form of an option record. Built inside the scene walker's computed node, so it reads no
 * observable. A node and its options are built anew on every node change, so the availability is
 * a plain box (annotating each new instance costs several times as much), made only where a limit,
 * a parent or a condition can change it; the use count reads the statistics directly: a box of
 * its own would only add a derivation to every node change.
 */
export class Option {
  readonly game: OptionHost;
  readonly _id: string;
  readonly availability: readonly ConditionRecord[];
  readonly maxAccounts: number | undefined;
  readonly parent: string | undefined;
  readonly label: TextVariants;
  readonly outcomes: readonly OutcomeEntity[];
  readonly actions: readonly Action[];
  /** None for an option offered whatever happens: no limit, no parent and no conditions. */
  private readonly available: IComputedValue<boolean> | null;
  private unconditional: boolean | undefined;

  constructor(game: OptionHost, record: OptionEntity) {
    this.game = game;
    this._id = record._id;
    this.availability = record.availability ?? [];
    this.maxAccounts = record.maxAccounts;
    this.parent = record.parent;
    this.label = record.label;
    this.outcomes = record.outcomes;
    this.actions = record.actions;
    this.available =
      this.maxAccounts || this.parent || this.availability.length > 0
        ? computed(() => this.computeAvailability(), { name: "Option.isAvailable" })
        : null;
  }

  get usageCount(): number {
    return this.game.statistics.getRecord("usedOptions", this._id);
  }

  get isAvailable(): boolean {
    if (this.available) return this.available.get();
    // An empty list of conditions has one answer for good: asked once, with nothing to observe.
    this.unconditional ??= this.game.passesConditions(this.availability);
    return this.unconditional;
  }

  private computeAvailability(): boolean {
    if (this.maxAccounts && this.usageCount >= this.maxAccounts) return false;
    if (this.parent && !this.game.statistics.hasUsedOption(this.parent)) return false;
    return this.game.passesConditions(this.availability);
  }
}
