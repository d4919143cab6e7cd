/*
 * Runs the legacy import over a storage that holds nothing but the screen-reader choice, with an
 * in-memory database, and checks that the import passes the key by: no report, no warning or
 * error, and the value unchanged.
 */
import { describe, expect, it } from "vitest";
import { browserKeyValueStore } from "../../../platform/keyValueStore.ts";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { screenReaderChoiceKey } from "../../../platform/screenReaderChoice.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { MemoryStorage } from "../../../platform/testing/MemoryStorage.ts";
import { databaseMigrations } from "./databaseMigrations.ts";
import { importLegacyData } from "./legacyImport.ts";
import { SaltmereDatabase } from "./SaltmereDatabase.ts";
import { schemas } from "./schemas.ts";

describe("the screen-reader choice and the import of older data", () => {
  it("stays out of the import: no key is reported and nothing is logged", async () => {
    const storage = new MemoryStorage([[screenReaderChoiceKey, "on"]]);
    const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
    const reports = await importLegacyData({ store: browserKeyValueStore(storage), database });
    expect(reports).toEqual([]);
    expect([testLog().texts("warn"), testLog().texts("error")]).toEqual([[], []]);
    // The import must neither remove nor rewrite the key, because the choice is still kept in this
    // storage afterwards.
    expect(storage.getItem(screenReaderChoiceKey)).toBe("on");
  });
});
