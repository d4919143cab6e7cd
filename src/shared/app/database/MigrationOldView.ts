/*
 * Shows migration steps the records as read before the upgrade; the new view clones the same
 * documents, so edits to its clones leave these untouched.
 */
import type { MigrationOldView as OldView } from "./migrationTypes.ts";
import type { PlainRecord } from "./SchemaRegistry.ts";
import type { RecordSchema } from "./schemaTypes.ts";

export class MigrationOldView implements OldView {
  readonly schemaVersion: number;
  readonly schemas: readonly RecordSchema[];
  private readonly documents: ReadonlyMap<string, readonly PlainRecord[]>;

  constructor(
    schemaVersion: number,
    schemas: readonly RecordSchema[],
    documents: ReadonlyMap<string, readonly PlainRecord[]>,
  ) {
    this.schemaVersion = schemaVersion;
    this.schemas = schemas;
    this.documents = documents;
  }

  objects(kind: string): readonly PlainRecord[] {
    // A kind the old file had no table for gives an empty list, where the new view raises on an
    // undeclared one.
    return this.documents.get(kind) ?? [];
  }
}
