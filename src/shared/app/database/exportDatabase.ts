import { Dexie } from "dexie";
import type { IndexedDbPlatform } from "../../../platform/indexedDb.ts";
import { type MetaRecord, metaKey, metaTableName } from "./ObjectDatabase.ts";

export interface DatabaseExport {
  readonly version: number | null;
  readonly schemas: MetaRecord["schemas"] | null;
  readonly records: Record<string, unknown[]>;
}

/**
 * Reads every table at whatever version is stored. Dexie without a declared version opens the
 * database as it is and, when there is none, removes the empty one it was about to create.
 */
export async function exportDatabase(name: string, platform: IndexedDbPlatform): Promise<Uint8Array> {
  const dexie = new Dexie(name, { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange, autoOpen: false });
  let version: number | null = null;
  let schemas: MetaRecord["schemas"] | null = null;
  const records: Record<string, unknown[]> = {};
  try {
    await dexie.open();
    for (const table of dexie.tables) {
      if (table.name === metaTableName) {
        const meta = (await table.get(metaKey)) as MetaRecord | undefined;
        version = meta?.version ?? null;
        schemas = meta?.schemas ?? null;
      } else {
        records[table.name] = await table.toArray();
      }
    }
  } catch (error) {
    if (!(error instanceof Dexie.NoSuchDatabaseError)) throw error;
  } finally {
    dexie.close();
  }
  const content: DatabaseExport = { version, schemas, records };
  return new TextEncoder().encode(JSON.stringify(content));
}
