/**
 * A record that does not match the declarations: a write, of which nothing was stored, or a
 * record a migration left, which ends the opening.
 */
export class RecordValidationError extends Error {
  readonly kind: string;
  readonly path: string;
  readonly problem: string;
  /** Set for a migrated record: the primary key it is stored under. */
  readonly migrating: { readonly key: unknown } | undefined;

  constructor(kind: string, path: string, problem: string, migrating?: { readonly key: unknown }) {
    const field = `${path || "the record"} ${problem}`;
    super(
      migrating
        ? `Cannot bring the ${kind} record ${JSON.stringify(migrating.key) ?? "without a key"} up to date: ${field}`
        : `Cannot write ${kind} record: ${field}`,
    );
    this.name = "RecordValidationError";
    this.kind = kind;
    this.path = path;
    this.problem = problem;
    this.migrating = migrating;
  }
}
