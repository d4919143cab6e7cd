import { Dexie } from "dexie";
import type { IndexedDbPlatform } from "../../../platform/indexedDb.ts";
import { metaKey, metaTableName, nativeVersionFor, tableDeclarations } from "../database/ObjectDatabase.ts";
import type { PlainRecord } from "../database/SchemaRegistry.ts";
import { schemas as currentSchemas, tableIndexes } from "../database/schemas.ts";
import type { RecordSchema } from "../database/schemaTypes.ts";

/** Test-only: the schema list as an older version stored it, as far as the tests care. */
export function storedSchemasAt(version: number): RecordSchema[] {
  return currentSchemas.filter((schema) => version >= 10 || schema.name !== "Achievements");
}

/** Test-only: writes a database as a version of the game would have left it, through dexie directly. */
export async function writeStoredDatabase(
  platform: IndexedDbPlatform,
  name: string,
  version: number,
  records: Readonly<Record<string, readonly PlainRecord[]>>,
  schemas: readonly RecordSchema[] = storedSchemasAt(version),
): Promise<void> {
  const dexie = new Dexie(name, { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
  dexie.version(nativeVersionFor(version)).stores(tableDeclarations(schemas, tableIndexes));
  await dexie.open();
  await dexie.table(metaTableName).put({ key: metaKey, version, schemas: structuredClone(schemas) });
  for (const [kind, documents] of Object.entries(records)) await dexie.table(kind).bulkPut([...documents]);
  dexie.close();
}

/** Test-only: every table's documents, read without opening through the game's layer. */
export async function readStoredDatabase(
  platform: IndexedDbPlatform,
  name: string,
): Promise<{ version: number; records: Record<string, PlainRecord[]> }> {
  const dexie = new Dexie(name, { indexedDB: platform.indexedDB, IDBKeyRange: platform.IDBKeyRange });
  await dexie.open();
  const records: Record<string, PlainRecord[]> = {};
  let version = Number.NaN;
  for (const table of dexie.tables) {
    if (table.name === metaTableName) version = (await table.get(metaKey)).version;
    else records[table.name] = await table.toArray();
  }
  dexie.close();
  return { version, records };
}
