import { action, makeObservable, observable } from "mobx";
import type { VariableEntity, VariableType, VariableValue } from "../content/entityTypes.ts";

/** One story variable of the playthrough. */
export class Variable {
  readonly _id: string;
  readonly name: string;
  readonly type: VariableType | string;
  value: VariableValue;

  constructor(record: VariableEntity, value: VariableValue) {
    this._id = record._id;
    this.name = record.name;
    this.type = record.type;
    this.value = value;
    makeObservable(this, { value: observable, setValue: action });
  }

  /** Stores the value as given: the story relies on getting back exactly what it set. */
  setValue(value: VariableValue): void {
    this.value = value;
  }
}
