import { action, makeObservable, observableRef } from "mobx";
import { logger } from "../../app/logger.ts";
import type { VariableEntity, VariableValue } from "../content/entityTypes.ts";
import { Variable } from "./Variable.ts";

interface SavedVariable {
  readonly _id: string;
  readonly value?: VariableValue;
}

export interface VariablesHost {
  readonly _content: { readonly variables: readonly VariableEntity[] };
  readonly _default: { readonly variables?: { readonly list?: readonly SavedVariable[] | null } | null };
}

const KIND_OF_TYPE: Readonly<Record<string, string>> = { boolean: "boolean", number: "number", string: "string" };

/** The saved value, unless it is of another kind than the record declares. */
function restoredValue(record: VariableEntity, saved: SavedVariable | undefined): VariableValue {
  if (!saved || saved.value === undefined) return record.value;
  const kind = Object.hasOwn(KIND_OF_TYPE, record.type) ? KIND_OF_TYPE[record.type] : undefined;
  if (kind && typeof saved.value !== kind) {
    logger.warn(
      `Saved variable ${record._id} holds ${JSON.stringify(saved.value)}, not a ${record.type}; using its default`,
    );
    return record.value;
  }
  return saved.value;
}

/** Reads a delta: a number as it is, a text by its leading whole number; anything else is none. */
function readDelta(delta: unknown): number | null {
  if (typeof delta === "number") return Number.isFinite(delta) ? delta : null;
  if (typeof delta === "string") {
    const parsed = Number.parseInt(delta, 10);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** Every story variable of the content, restored from the save. */
export class Variables {
  list: readonly Variable[];

  constructor(game: VariablesHost) {
    const saved = new Map<string, SavedVariable>();
    for (const entry of game._default.variables?.list ?? []) saved.set(entry._id, entry);
    this.list = game._content.variables.map(
      (record) => new Variable(record, restoredValue(record, saved.get(record._id))),
    );
    makeObservable(this, { list: observableRef, setValue: action, changeNumericVariable: action });
  }

  getVariable(id: string): Variable {
    const variable = this.list.find((candidate) => candidate._id === id);
    if (!variable) throw new Error(`Cannot find variable: ${id}`);
    return variable;
  }

  setValue(id: string, value: VariableValue): void {
    this.getVariable(id).setValue(value);
  }

  /**
   * Adds a delta to a variable holding a number. A delta that holds no number is refused with
   * a warning: adding it would leave the variable NaN and fail every later comparison.
   */
  changeNumericVariable(id: string, delta: unknown): void {
    const variable = this.getVariable(id);
    const amount = readDelta(delta);
    if (amount === null) {
      logger.warn(`Ignoring change of variable ${id} by ${JSON.stringify(delta)}: not a number`);
      return;
    }
    if (typeof variable.value === "number") variable.setValue(variable.value + amount);
  }

  dispose(): void {}
}
