import { onTestFinished } from "vitest";
import type { BuildValues } from "../../../platform/buildValues.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { MemoryKeyValueStore } from "../../../platform/MemoryKeyValueStore.ts";
import { createMemoryScreenMetrics } from "../../../platform/screenMetrics.ts";
import { MemorySplash } from "../../../platform/splash.ts";
import {
  useAlertHost,
  useMemoryAppState,
  useScreenReader,
  useSeededRandom,
  useVirtualClock,
} from "../../../platform/testing/index.ts";
import { Config, configFields } from "../../app/Config.ts";
import { importLegacyData } from "../../app/database/legacyImport.ts";
import { shareLegacyImport } from "../../app/database/legacyImportStarter.ts";
import type { SaltmereDatabase } from "../../app/database/SaltmereDatabase.ts";
import { Save } from "../../app/records/Save.ts";
import type { ContentCollections, MediaTable } from "../../engine/content/collections.ts";
import { buildContentFixture, type FixtureDraft } from "../../engine/testing/contentFixture.ts";
import { saltmereGameFactory } from "../SaltmereStores.ts";
import { Stores, type StoresPlatform } from "../Stores.ts";
import { memoryDevices } from "./memoryDevices.ts";
import { PLAY_DRAFT } from "./playStoresKit.ts";
import { createTestDatabase } from "./storeTestKit.ts";

/** Two faces, enough to show one failing without the other. */
export const TEST_FONT_FACES = [
  { family: "sans-serif-regular", url: "regular.woff2" },
  { family: "serif-regular", url: "display.woff2" },
] as const;

export interface TestContainerOptions {
  readonly build?: BuildValues;
  /** The app's version, in place of the package's. */
  readonly version?: string;
  readonly draft?: FixtureDraft;
  /** A content record to build over in place of the draft's, to share between containers. */
  readonly content?: ContentCollections;
  readonly media?: MediaTable;
  readonly database?: SaltmereDatabase;
  /** The key-value store the legacy import reads. */
  readonly legacy?: MemoryKeyValueStore;
  /** Facilities to use in place of the quiet in-memory ones. */
  readonly platform?: Partial<StoresPlatform>;
  /** The virtual clock's start, in ms since the epoch. */
  readonly start?: number;
}

/** The in-memory facilities of the stores on a virtual clock, with a database of their own. */
export function useTestPlatform(
  options: Pick<TestContainerOptions, "database" | "legacy" | "platform" | "start"> = {},
) {
  const clock = useVirtualClock(options.start ?? Date.UTC(2026, 2, 1));
  useSeededRandom();
  const database = options.database ?? createTestDatabase();
  const legacy = options.legacy ?? new MemoryKeyValueStore();
  const alerts = useAlertHost();
  const appState = useMemoryAppState();
  const splash = new MemorySplash();
  const platform: StoresPlatform = {
    ...memoryDevices(),
    http: new MemoryHttpClient(),
    screen: createMemoryScreenMetrics({ width: 375, height: 812, scale: 3 }),
    appState,
    alertHost: alerts,
    screenReader: useScreenReader(),
    fontFaces: TEST_FONT_FACES,
    splash,
    legacyImport: shareLegacyImport(() => importLegacyData({ store: legacy, database })),
    ...options.platform,
  };
  return { platform, database, legacy, clock, alerts, appState, splash };
}

/**
 * The real container over fixture content and the in-memory facilities; the running game is
 * disposed when the test ends.
 */
export function useTestContainer(options: TestContainerOptions = {}) {
  const facilities = useTestPlatform(options);
  const { platform, database } = facilities;
  const fixture = buildContentFixture(options.draft ?? PLAY_DRAFT);
  const stores = new Stores({
    config: new Config(configFields(options.build ?? {}, options.version)),
    content: options.content ?? fixture.content,
    database,
    gameFactory: saltmereGameFactory,
    saveFactory: (parameters) => new Save(parameters),
    media: options.media ?? fixture.mediaTable,
    platform,
  });
  onTestFinished(() => stores.play.game?.dispose());
  return { stores, ...facilities };
}

export type TestContainer = ReturnType<typeof useTestContainer>;
