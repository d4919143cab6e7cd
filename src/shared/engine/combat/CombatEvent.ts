import { uuid } from "../../app/utilities.ts";

/**
 * One piece of floating combat text on a participant. The kind comes from the class's own `id`;
 * a class without one is the generic kind. Events never change once built.
 */
export class CombatEvent {
  readonly label: string;
  readonly value: number | undefined;
  readonly critical: boolean | undefined;
  /** The view keys its flyouts by it. */
  readonly uuid: string;
  readonly id: string;

  constructor(label = "", value?: number, critical?: boolean) {
    this.label = label;
    this.value = value;
    this.critical = critical;
    this.uuid = uuid();
    this.id = (new.target as { readonly id?: string }).id ?? "generic";
    Object.freeze(this);
  }

  /** "Critical " when critical, the label, then a blank and the value; a minus zero reads "0". */
  getLabel(): string {
    const critical = this.critical ? "Critical " : "";
    const value = typeof this.value === "number" ? ` ${String(this.value)}` : "";
    return `${critical}${this.label}${value}`;
  }
}
