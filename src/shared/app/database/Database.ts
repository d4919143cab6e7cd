import { type IndexedDbPlatform, indexedDbPlatform } from "../../../platform/indexedDb.ts";
import { yieldToPage } from "../../../platform/pageYield.ts";
import { logger } from "../logger.ts";
import { exportDatabase } from "./exportDatabase.ts";
import { GameUpdatedElsewhereError } from "./GameUpdatedElsewhereError.ts";
import type { MigrationNewView } from "./MigrationNewView.ts";
import type { MigrationOldView } from "./MigrationOldView.ts";
import type { MigrationTable } from "./migrationTypes.ts";
import { ObjectDatabase, type TableIndexes } from "./ObjectDatabase.ts";
import { bindFilter, indexedClause, parseFilter } from "./recordFilter.ts";
import { SchemaRegistry } from "./SchemaRegistry.ts";
import { tableIndexes } from "./schemas.ts";
import type { RecordSchema } from "./schemaTypes.ts";

export const defaultDatabaseName = "saltmere";

export interface DatabaseOptions {
  /** The database's name in IndexedDB; also what `getPath` gives. */
  readonly name?: string;
  /** Read when the database first opens; by default the platform's installed IndexedDB. */
  readonly platform?: IndexedDbPlatform;
  /** Dotted paths indexed per top-level kind; by default the game's. */
  readonly indexes?: TableIndexes;
}

/** Record kind name to the type of its records; `Database` works without it on plain records. */
export type RecordKinds = Record<string, object>;

type KindName<Kinds> = Extract<keyof Kinds, string>;

/**
 * The one way the stores reach the database. It opens lazily on first use, checks every write
 * against the declared schemas, runs writes in the order they were started, and hands out
 * plain copies only.
 */
export class Database<Kinds extends RecordKinds = RecordKinds> {
  readonly schemas: readonly RecordSchema[];
  readonly migrations: MigrationTable;
  /** The open database; null until the first operation opens it. */
  instance: ObjectDatabase | null = null;

  private readonly registry: SchemaRegistry;
  private readonly name: string;
  private readonly platform: IndexedDbPlatform | undefined;
  private readonly indexes: TableIndexes;
  private opening: Promise<ObjectDatabase> | null = null;
  /** No operation may start any more. */
  private closed = false;
  /** The connection is gone for good. */
  private shutDown = false;
  private updatedElsewhere = false;
  private readonly updatedElsewhereListeners = new Set<() => void>();
  private readonly pending = new Set<Promise<unknown>>();
  /** Settles when every write started so far has finished, whatever its outcome. */
  private writeQueue: Promise<unknown> = Promise.resolve();

  constructor(schemas: readonly RecordSchema[], migrations: MigrationTable, options: DatabaseOptions = {}) {
    this.schemas = schemas;
    this.migrations = migrations;
    this.registry = new SchemaRegistry(schemas);
    this.name = options.name ?? defaultDatabaseName;
    this.platform = options.platform;
    this.indexes = options.indexes ?? tableIndexes;
  }

  /**
   * A newer version of the game opened the file in another tab, so this tab let its connection
   * go: every operation now fails with `GameUpdatedElsewhereError`, and the player must reload.
   */
  get updatedInAnotherTab(): boolean {
    return this.updatedElsewhere;
  }

  /** Calls the listener once another tab has taken the database over; the result stops listening. */
  onUpdatedInAnotherTab(listener: () => void): () => void {
    this.updatedElsewhereListeners.add(listener);
    return () => this.updatedElsewhereListeners.delete(listener);
  }

  /** The number of entries in the migration table, steps or not. */
  get schemaVersion(): number {
    return this.migrations.size;
  }

  /** Opens once; operations that start meanwhile share the opening, and a failed one is tried anew. */
  getInstance(): Promise<ObjectDatabase> {
    if (this.closed) return Promise.reject(this.closedError());
    return this.open();
  }

  private open(): Promise<ObjectDatabase> {
    if (this.shutDown) return Promise.reject(this.closedError());
    if (this.instance) return Promise.resolve(this.instance);
    if (!this.opening) {
      this.opening = ObjectDatabase.open({
        name: this.name,
        registry: this.registry,
        schemaVersion: this.schemaVersion,
        platform: this.platform ?? indexedDbPlatform(),
        indexes: this.indexes,
        migrate: (oldView, newView) => this.migrate(oldView, newView),
        onUpdatedElsewhere: () => this.letGo(),
      }).then(
        (instance) => {
          this.opening = null;
          this.instance = instance;
          return instance;
        },
        (error: unknown) => {
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  /** Runs inside the upgrade transaction; the steps are synchronous, so it awaits nothing. */
  private migrate(oldView: MigrationOldView, newView: MigrationNewView): void {
    logger.debug(`Migrating database from schema version ${oldView.schemaVersion} to ${newView.schemaVersion}`);
    const versions = [...this.migrations.keys()].sort((a, b) => a - b);
    for (const version of versions) {
      if (version <= oldView.schemaVersion) continue;
      this.migrations.get(version)?.databaseMigration(oldView, newView);
      logger.debug(`Migration to schema version ${version} complete`);
    }
    logger.debug("Database migration complete");
  }

  /** Another tab upgrades the file: the connection is already closed, and nothing reopens it. */
  private letGo(): void {
    this.updatedElsewhere = true;
    this.shutDown = true;
    this.instance = null;
    logger.warn(`Database "${this.name}" was opened at a newer version in another tab; this tab closed it`);
    for (const listener of this.updatedElsewhereListeners) listener();
  }

  private closedError(): Error {
    if (this.updatedElsewhere) return new GameUpdatedElsewhereError();
    return new Error(`Database "${this.name}" is closed`);
  }

  /** Keeps an operation in view until it settles, so that `close` can wait for it. */
  private track<T>(operation: Promise<T>): Promise<T> {
    this.pending.add(operation);
    const forget = () => this.pending.delete(operation);
    operation.then(forget, forget);
    return operation;
  }

  /** Waits for the writes started before this read, so a read sees them. */
  private read<T>(operation: (instance: ObjectDatabase) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(this.closedError());
    const queued = this.writeQueue;
    return this.track(queued.then(async () => operation(await this.open())));
  }

  private write<T>(operation: (instance: ObjectDatabase) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(this.closedError());
    const result = this.track(this.writeQueue.then(async () => operation(await this.open())));
    this.writeQueue = result.catch(() => undefined);
    return result;
  }

  /** A plain copy of the record with this key, or null. */
  async document<K extends KindName<Kinds>>(kind: K, key: IDBValidKey): Promise<Kinds[K] | null> {
    this.registry.topLevel(kind);
    return (await this.read((instance) => instance.document(kind, key))) as Kinds[K] | null;
  }

  /** Plain copies of every record of the kind, in key order. */
  async collection<K extends KindName<Kinds>>(kind: K): Promise<Kinds[K][]> {
    this.registry.topLevel(kind);
    return (await this.read((instance) => instance.collection(kind))) as Kinds[K][];
  }

  /**
   * Creates the record or replaces the stored one with its key, as a whole. The record is taken
   * as it stands now; undeclared fields are dropped. The records with the `deleted` keys go in
   * the same transaction, after the write, so the write and the deletions land together or not
   * at all. Resolves with what was stored: its records are new objects, while a dictionary that
   * passed as it stands is the one handed in, so the caller must not change it afterwards.
   */
  async createOrUpdate<K extends KindName<Kinds>>(
    kind: K,
    record: Kinds[K],
    deleted: readonly IDBValidKey[] = [],
  ): Promise<Kinds[K]> {
    const stored = this.registry.normalise(kind, record);
    // The check and the put each take a while on a large record: apart, neither holds the page long.
    await this.write(async (instance) => {
      await yieldToPage();
      return await instance.put(kind, stored, deleted);
    });
    // The put has taken its own copy, so the stored form can be handed back as it is.
    return stored as Kinds[K];
  }

  /**
   * The record brought up to date as an opening's migration would leave it: a field it lacks
   * takes its declared default. For records of older versions that reach the database another
   * way (the legacy import); raises naming the record for a field with neither.
   */
  upToDate<K extends KindName<Kinds>>(kind: K, record: object): Kinds[K] {
    return this.registry.migrated(kind, record) as Kinds[K];
  }

  async delete<K extends KindName<Kinds>>(kind: K, key: IDBValidKey): Promise<void> {
    this.registry.topLevel(kind);
    await this.write((instance) => instance.delete(kind, key));
  }

  /** Deletes what the filter selects, with its `$n` bound to `args`; resolves with what remains. */
  async deleteMany<K extends KindName<Kinds>>(kind: K, filter: string, args: readonly unknown[]): Promise<Kinds[K][]> {
    const parsed = parseFilter(filter);
    for (const clause of parsed.clauses) {
      if (!this.registry.typeAt(kind, clause.path)) {
        throw new Error(`Filter "${filter}" names ${clause.path.join(".")}, which ${kind} does not declare`);
      }
    }
    const selects = bindFilter(parsed, args);
    const indexed = indexedClause(parsed, args, this.indexes[kind] ?? []);
    return (await this.write((instance) => instance.deleteWhere(kind, selects, indexed))) as Kinds[K][];
  }

  async deleteAll<K extends KindName<Kinds>>(kind: K): Promise<void> {
    this.registry.topLevel(kind);
    await this.write((instance) => instance.deleteAll(kind));
  }

  /** The database's name; never opens it, so a report can name its file after a failed opening. */
  getPath(): string {
    return this.name;
  }

  /**
   * Closes for good: later operations fail and nothing reopens it. Operations already started
   * finish first.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.allSettled([...this.pending]);
    await this.opening?.catch(() => undefined);
    this.shutDown = true;
    this.instance?.close();
  }

  /**
   * The whole database as UTF-8 JSON bytes, through a connection of its own that neither
   * migrates nor changes anything, so it works when this wrapper's opening failed.
   */
  exportData(): Promise<Uint8Array> {
    return exportDatabase(this.name, this.platform ?? indexedDbPlatform());
  }
}
