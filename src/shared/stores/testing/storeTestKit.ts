import type { AlertHost } from "../../../platform/alertHost.ts";
import type { BuildValues } from "../../../platform/buildValues.ts";
import { FocusTargetRegistry } from "../../../platform/FocusTargetRegistry.ts";
import { MemoryDeviceInfo } from "../../../platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { memoryIndexedDb } from "../../../platform/memoryIndexedDb.ts";
import { useScreenReader } from "../../../platform/testing/index.ts";
import { buildConfig } from "../../app/Config.ts";
import { databaseMigrations } from "../../app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../../app/database/SaltmereDatabase.ts";
import { schemas } from "../../app/database/schemas.ts";
import { Track } from "../../app/Track.ts";
import { buildContentFixture, createFixtureStore, type FixtureDraft } from "../../engine/testing/contentFixture.ts";
import { SettingsStore } from "../SettingsStore.ts";
import { UiStore } from "../UiStore.ts";

/** A database of its own over an empty in-memory IndexedDB. */
export function createTestDatabase(): SaltmereDatabase {
  return new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
}

export interface TestSettingsOptions {
  readonly build?: BuildValues;
  readonly database?: SaltmereDatabase;
  /** The content whose media the start-menu music is looked up in. */
  readonly content?: FixtureDraft;
}

/** The real settings store over fixture content, its tracks over the installed audio. */
export function createTestSettingsStore({
  build = {},
  database = createTestDatabase(),
  content = {},
}: TestSettingsOptions = {}): SettingsStore {
  const { store } = createFixtureStore(buildContentFixture(content));
  return new SettingsStore(store, database, buildConfig(build), (source, id) => new Track(source, id));
}

/** The real UI store over the alert host, with a screen reader of the running test's own. */
export function useTestUiStore(settings: SettingsStore, alertHost: AlertHost): UiStore {
  return new UiStore(settings, {
    alertHost,
    screenReader: useScreenReader(),
    focusTargets: new FocusTargetRegistry(),
    http: new MemoryHttpClient(),
    deviceInfo: new MemoryDeviceInfo(),
  });
}
