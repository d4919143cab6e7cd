/** A write that does not match the declarations; nothing of it was stored. */
export class RecordValidationError extends Error {
  readonly kind: string;
  readonly path: string;
  readonly problem: string;

  constructor(kind: string, path: string, problem: string) {
    super(`Cannot write ${kind} record: ${path || "the record"} ${problem}`);
    this.name = "RecordValidationError";
    this.kind = kind;
    this.path = path;
    this.problem = problem;
  }
}
