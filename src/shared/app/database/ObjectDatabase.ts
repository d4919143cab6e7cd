import { Dexie, type Table } from "dexie";
import type { IndexedDbPlatform } from "../../../platform/indexedDb.ts";
import { GameUpdatedElsewhereError } from "./GameUpdatedElsewhereError.ts";
import { MigrationNewView } from "./MigrationNewView.ts";
import { MigrationOldView } from "./MigrationOldView.ts";
import type { IndexedLookup } from "./recordFilter.ts";
import type { PlainRecord, SchemaRegistry } from "./SchemaRegistry.ts";
import type { RecordSchema, TopLevelSchema } from "./schemaTypes.ts";

/** The table beside the data that holds the schema version and the stored schema. */
export const metaTableName = "meta";
export const metaKey = "schema";

export interface MetaRecord {
  readonly key: typeof metaKey;
  readonly version: number;
  readonly schemas: readonly RecordSchema[];
}

/** IndexedDB versions start at 1 and the schema's at 0, so the native version is one ahead. */
export function nativeVersionFor(schemaVersion: number): number {
  return schemaVersion + 1;
}

export type TableIndexes = Readonly<Record<string, readonly string[]>>;

/** Dexie's table declarations: each top-level kind keyed by its primary key, plus the meta table. */
export function tableDeclarations(
  schemas: readonly RecordSchema[],
  indexes: TableIndexes = {},
): Record<string, string> {
  const declarations: Record<string, string> = { [metaTableName]: "key" };
  for (const schema of schemas) {
    if (!("primaryKey" in schema)) continue;
    if (schema.name === metaTableName) throw new Error(`"${metaTableName}" is reserved for the schema record`);
    declarations[schema.name] = [schema.primaryKey, ...(indexes[schema.name] ?? [])].join(", ");
  }
  return declarations;
}

export type MigrationCallback = (oldView: MigrationOldView, newView: MigrationNewView) => void;

export interface ObjectDatabaseOptions {
  readonly name: string;
  readonly registry: SchemaRegistry;
  readonly schemaVersion: number;
  readonly platform: IndexedDbPlatform;
  readonly indexes?: TableIndexes;
  /** Runs inside the upgrade transaction when the stored version is lower. */
  readonly migrate: MigrationCallback;
  /** Told once this connection closed because another tab opens the file at a newer version. */
  readonly onUpdatedElsewhere: () => void;
}

function metaRecord(version: number, schemas: readonly RecordSchema[]): MetaRecord {
  return { key: metaKey, version, schemas: structuredClone(schemas) };
}

/**
 * Plain documents in IndexedDB, one table per top-level kind. Records arrive here already in
 * their stored form; everything handed out is a fresh copy.
 */
export class ObjectDatabase {
  private readonly dexie: Dexie;
  private readonly registry: SchemaRegistry;
  /** Another tab took the file over; every operation from now on fails with one clear error. */
  private updatedElsewhere = false;

  private constructor(dexie: Dexie, registry: SchemaRegistry) {
    this.dexie = dexie;
    this.registry = registry;
  }

  /** Opens (creating or migrating as needed); a failure leaves no connection behind. */
  static async open(options: ObjectDatabaseOptions): Promise<ObjectDatabase> {
    const { registry, schemaVersion } = options;
    const dexie = new Dexie(options.name, {
      indexedDB: options.platform.indexedDB,
      IDBKeyRange: options.platform.IDBKeyRange,
      autoOpen: false,
    });
    dexie
      .version(nativeVersionFor(schemaVersion))
      .stores(tableDeclarations(registry.schemas, options.indexes))
      .upgrade(async (transaction) => {
        const meta = (await transaction.table(metaTableName).get(metaKey)) as MetaRecord | undefined;
        if (!meta) throw new Error(`Database "${options.name}" holds no schema record, so it cannot be migrated`);
        const stored = new Map<string, PlainRecord[]>();
        for (const schema of meta.schemas) {
          if (!("primaryKey" in schema) || !transaction.storeNames.includes(schema.name)) continue;
          stored.set(schema.name, (await transaction.table(schema.name).toArray()) as PlainRecord[]);
        }
        const newView = new MigrationNewView(schemaVersion, registry, stored);
        options.migrate(new MigrationOldView(meta.version, meta.schemas, stored), newView);
        for (const { kind, deletions, records } of newView.changes()) {
          const table = transaction.table(kind);
          if (deletions.length > 0) await table.bulkDelete(deletions);
          if (records.length > 0) await table.bulkPut(records);
        }
        await transaction.table(metaTableName).put(metaRecord(schemaVersion, registry.schemas));
      });
    let opened: ObjectDatabase | undefined;
    // Let go at once, so the other tab's upgrade can run; false keeps Dexie's own console warning out.
    dexie.on("versionchange", () => {
      dexie.close();
      if (opened) opened.updatedElsewhere = true;
      options.onUpdatedElsewhere();
      return false;
    });
    dexie.on("populate", (transaction) =>
      transaction.table(metaTableName).add(metaRecord(schemaVersion, registry.schemas)),
    );
    try {
      await dexie.open();
      const meta = (await dexie.table(metaTableName).get(metaKey)) as MetaRecord | undefined;
      if (meta && meta.version > schemaVersion) {
        throw new Error(
          `Database "${options.name}" was written with schema version ${meta.version}, newer than this game's ${schemaVersion}`,
        );
      }
    } catch (error) {
      dexie.close();
      throw unwrapDexieError(error);
    }
    opened = new ObjectDatabase(dexie, registry);
    return opened;
  }

  /** Refuses with the one clear error once another tab took the file over, for a caller holding this connection. */
  private async run<T>(operation: () => Promise<T>): Promise<T> {
    if (this.updatedElsewhere) throw new GameUpdatedElsewhereError();
    return operation();
  }

  private table(kind: string): { schema: TopLevelSchema; table: Table<PlainRecord, IDBValidKey> } {
    const schema = this.registry.topLevel(kind);
    return { schema, table: this.dexie.table(kind) };
  }

  document(kind: string, key: IDBValidKey): Promise<PlainRecord | null> {
    return this.run(async () => (await this.table(kind).table.get(key)) ?? null);
  }

  collection(kind: string): Promise<PlainRecord[]> {
    return this.run(() => this.table(kind).table.toArray());
  }

  /**
   * Stores a record in its stored form, replacing the one with the same primary key, then
   * deletes the records with the given keys; in one transaction, so all of it lands or none.
   */
  put(kind: string, record: PlainRecord, deleted: readonly IDBValidKey[] = []): Promise<void> {
    const { table } = this.table(kind);
    if (deleted.length === 0) return this.run(async () => void (await table.put(record)));
    return this.run(() =>
      this.dexie.transaction("rw", table, async () => {
        await table.put(record);
        await table.bulkDelete([...deleted]);
      }),
    );
  }

  delete(kind: string, key: IDBValidKey): Promise<void> {
    return this.run(() => this.table(kind).table.delete(key));
  }

  /**
   * In one transaction: deletes what the test selects and lists what remains. With an indexed
   * lookup, only the records under that key are tested.
   */
  deleteWhere(kind: string, selects: (record: PlainRecord) => boolean, lookup?: IndexedLookup): Promise<PlainRecord[]> {
    const { table } = this.table(kind);
    return this.run(() =>
      this.dexie.transaction("rw", table, async () => {
        const candidates = lookup ? table.where(lookup.index).equals(lookup.key) : table.toCollection();
        const doomed = await candidates.filter(selects).primaryKeys();
        if (doomed.length > 0) await table.bulkDelete(doomed);
        return table.toArray();
      }),
    );
  }

  deleteAll(kind: string): Promise<void> {
    return this.run(() => this.table(kind).table.clear());
  }

  close(): void {
    this.dexie.close();
  }
}

/** Dexie wraps an error raised inside an upgrade; the caller should see the step's own error. */
function unwrapDexieError(error: unknown): unknown {
  let current = error;
  while (current instanceof Dexie.DexieError && current.inner instanceof Error) current = current.inner;
  return current;
}
