import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import type { IndexedDbPlatform } from "./indexedDb.ts";

/** A fresh, empty IndexedDB held in memory; each call is isolated from every other. */
export function memoryIndexedDb(): IndexedDbPlatform {
  return { indexedDB: new IDBFactory(), IDBKeyRange };
}
