import type { IReactionDisposer } from "mobx";
import type { FactionEntity } from "../content/settingsTypes.ts";
import { watchFromBaseline } from "../reactivity/reactivity.ts";
import type { Variable } from "./Variable.ts";

export interface FactionHost {
  readonly notifications: { create(message: string): void };
}

/** Only numbers count as a reputation; anything else is none, so it is never announced. */
function asReputation(value: unknown): number {
  return typeof value === "number" ? value : Number.NaN;
}

/** A faction whose reputation is a number variable, announced when it rises or falls. */
export class Faction {
  readonly _id: string;
  readonly name: string;
  readonly variable: Variable;
  /** The last value acknowledged to the player. */
  reputation: number;
  readonly listener: IReactionDisposer;

  constructor(game: FactionHost, record: FactionEntity, variable: Variable) {
    this._id = record._id;
    this.name = record.name;
    this.variable = variable;
    this.reputation = asReputation(variable.value);
    this.listener = watchFromBaseline(
      `FactionListener-${record.name}`,
      () => this.variable.value,
      (value) => {
        const next = asReputation(value);
        const previous = this.reputation;
        this.reputation = next;
        if (!Number.isFinite(next) || !Number.isFinite(previous) || next === previous) return;
        game.notifications.create(`${this.name} reputation ${next - previous > 0 ? "increased" : "decreased"}`);
      },
    );
  }
}
