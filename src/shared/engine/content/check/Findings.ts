import type { Place } from "./Place.ts";

export type Severity = "error" | "warning";

export interface Finding {
  readonly severity: Severity;
  /** Short and stable, for scripts and tests: "id-duplicate", "ref-missing". */
  readonly code: string;
  readonly collection: string;
  readonly recordId?: string;
  /** The ids of the nested records that hold the finding, outermost first: the last is the innermost. */
  readonly nestedIds?: readonly string[];
  /** From the record to the field: "nodes[2].options[0].outcomes[1].event.parameters[0]". */
  readonly path: string;
  readonly message: string;
}

/** Collects findings in the order they are met. */
export class Findings {
  readonly list: Finding[] = [];

  error(place: Place, code: string, message: string): void {
    this.add("error", place, code, message);
  }

  warning(place: Place, code: string, message: string): void {
    this.add("warning", place, code, message);
  }

  private add(severity: Severity, place: Place, code: string, message: string): void {
    const finding: Finding = { severity, code, collection: place.collection, path: place.path, message };
    this.list.push({
      ...finding,
      ...(place.recordId !== undefined && { recordId: place.recordId }),
      ...(place.nestedIds.length > 0 && { nestedIds: place.nestedIds }),
    });
  }
}
