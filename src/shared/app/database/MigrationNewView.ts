import type { MigrationNewView as NewView } from "./migrationTypes.ts";
import type { PlainRecord, SchemaRegistry } from "./SchemaRegistry.ts";

interface WorkingCopy {
  record: PlainRecord;
  /** The primary key the record is stored under, if it is stored at all. */
  readonly storedKey: IDBValidKey | undefined;
}

/** What the migration leaves to write for one kind: stale keys first, then whole records. */
export interface KindChanges {
  readonly kind: string;
  readonly deletions: IDBValidKey[];
  readonly records: PlainRecord[];
}

export class MigrationNewView implements NewView {
  readonly schemaVersion: number;
  private readonly registry: SchemaRegistry;
  private readonly copies = new Map<string, WorkingCopy[]>();

  /** `stored`: the documents as read, by kind; the view works on its own deep copies. */
  constructor(schemaVersion: number, registry: SchemaRegistry, stored: ReadonlyMap<string, readonly PlainRecord[]>) {
    this.schemaVersion = schemaVersion;
    this.registry = registry;
    for (const schema of registry.topLevelSchemas) {
      const documents = stored.get(schema.name) ?? [];
      this.copies.set(
        schema.name,
        documents.map((document) => ({
          record: structuredClone(document),
          storedKey: document[schema.primaryKey] as IDBValidKey,
        })),
      );
    }
  }

  private kindCopies(kind: string): WorkingCopy[] {
    this.registry.topLevel(kind);
    const copies = this.copies.get(kind);
    if (!copies) throw new Error(`Unknown record kind "${kind}"`);
    return copies;
  }

  objects(kind: string): readonly PlainRecord[] {
    return this.kindCopies(kind).map((copy) => copy.record);
  }

  create(kind: string, record: PlainRecord): void {
    const key = this.registry.topLevel(kind).primaryKey;
    const copies = this.kindCopies(kind);
    const existing = copies.find((copy) => copy.record[key] === record[key]);
    if (existing) existing.record = { ...record };
    else copies.push({ record: { ...record }, storedKey: undefined });
  }

  migrateEach(kind: string, transform: (record: PlainRecord) => PlainRecord | undefined): void {
    for (const copy of this.kindCopies(kind)) {
      const result = transform(copy.record);
      if (result !== undefined) copy.record = result;
    }
  }

  /**
   * Every working copy in its stored form, a missing field at its default; raises on a record
   * that fails the checks.
   */
  changes(): KindChanges[] {
    return [...this.copies.entries()].map(([kind, copies]) => {
      const key = this.registry.topLevel(kind).primaryKey;
      const records = copies.map((copy) => this.registry.migrated(kind, copy.record));
      const keys = new Set<unknown>();
      for (const record of records) {
        if (keys.has(record[key]))
          throw new Error(`Migration left two ${kind} records with ${key} ${String(record[key])}`);
        keys.add(record[key]);
      }
      const deletions = copies
        .map((copy) => copy.storedKey)
        .filter((storedKey): storedKey is IDBValidKey => storedKey !== undefined && !keys.has(storedKey));
      return { kind, deletions, records };
    });
  }
}
