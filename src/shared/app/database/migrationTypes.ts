import type { PlainRecord } from "./SchemaRegistry.ts";
import type { RecordSchema } from "./schemaTypes.ts";

/** The data as stored before the migration, read with the stored schema. */
export interface MigrationOldView {
  readonly schemaVersion: number;
  readonly schemas: readonly RecordSchema[];
  /** The documents of a kind as stored; empty for a kind the stored version did not have. */
  objects(kind: string): readonly PlainRecord[];
}

/**
 * Working copies of every record in the current schema. Fields the current schema no longer
 * declares are still present, so a chain of steps sees what earlier steps left; the copies are
 * brought to their stored form only after the last step.
 */
export interface MigrationNewView {
  readonly schemaVersion: number;
  objects(kind: string): readonly PlainRecord[];
  /** Adds a record, replacing a working copy with the same primary key. */
  create(kind: string, record: PlainRecord): void;
  /** Replaces each working copy of a kind by what the transform returns; nothing keeps it. */
  migrateEach(kind: string, transform: (record: PlainRecord) => PlainRecord | undefined): void;
}

/** A record-form step: the record as the previous step left it, and a shallow copy to write into. */
export type RecordMigration = (oldRecord: PlainRecord, newRecord: PlainRecord) => PlainRecord | undefined;

/** One entry of the migration table. Steps are synchronous: the upgrade may await only the database. */
export interface MigrationStep {
  databaseMigration(oldView: MigrationOldView, newView: MigrationNewView): void;
  readonly saveMigration?: RecordMigration;
  readonly settingsMigration?: RecordMigration;
}

/** Schema version (from 1 up) to its step, or null; its size is the current schema version. */
export type MigrationTable = ReadonlyMap<number, MigrationStep | null>;
