import { when } from "mobx";
import { MemoryAlertHost } from "../platform/alertHost.ts";
import { installAnimationDriver } from "../platform/animation.ts";
import { MemoryAppState } from "../platform/appState.ts";
import { installAudio } from "../platform/audio.ts";
import { installClock } from "../platform/clock.ts";
import { installIdSource } from "../platform/idSource.ts";
import { MemoryAnalyticsClient } from "../platform/MemoryAnalyticsClient.ts";
import { MemoryAnimationDriver } from "../platform/MemoryAnimationDriver.ts";
import { MemoryAudio } from "../platform/MemoryAudio.ts";
import type { MemoryHttpClient } from "../platform/MemoryHttpClient.ts";
import { MemoryKeyValueStore } from "../platform/MemoryKeyValueStore.ts";
import { memoryIndexedDb } from "../platform/memoryIndexedDb.ts";
import { installRandom } from "../platform/random.ts";
import { createMemoryScreenMetrics } from "../platform/screenMetrics.ts";
import { MemoryScreenReader } from "../platform/screenReader.ts";
import { MemorySplash } from "../platform/splash.ts";
import { MemoryLogSink } from "../platform/testing/MemoryLogSink.ts";
import { SeededIdSource, SeededRandom } from "../platform/testing/randomSources.ts";
import { VirtualClock } from "../platform/testing/VirtualClock.ts";
import { analytics } from "../shared/app/analytics.ts";
import { buildConfig } from "../shared/app/Config.ts";
import { databaseMigrations } from "../shared/app/database/databaseMigrations.ts";
import { importLegacyData } from "../shared/app/database/legacyImport.ts";
import { shareLegacyImport } from "../shared/app/database/legacyImportStarter.ts";
import { SaltmereDatabase } from "../shared/app/database/SaltmereDatabase.ts";
import { schemas } from "../shared/app/database/schemas.ts";
import { logger } from "../shared/app/logger.ts";
import type { ContentCollections } from "../shared/engine/content/collections.ts";
import { installReactiveConventions } from "../shared/engine/reactivity/reactivity.ts";
import { SaltmereStores } from "../shared/stores/SaltmereStores.ts";
import { memoryDevices } from "../shared/stores/testing/memoryDevices.ts";

/** The editor address the playtest's content store answers from. */
export const PLAYTEST_EDITOR = "https://editor.playtest";

/** How long each of the content's sounds plays in a run. */
const PLAYED_SOUND = { durationMillis: 30_000 };

/** The virtual time every run starts at, so reports do not depend on the day. */
const START = Date.UTC(2026, 0, 1);

/**
 * The app's store container over the content and the in-memory platform, not in production and
 * with an editor address, so every game has its inspector and start-up reloads the content from
 * `http`. It resolves once start-up has reached the start screen, as a player would find it.
 */
export async function createPlaytestStores(content: ContentCollections, http: MemoryHttpClient, seed: number) {
  installReactiveConventions();
  const clock = new VirtualClock(START);
  const log = new MemoryLogSink();
  const audio = new MemoryAudio();
  const restore = [
    installClock(clock),
    installRandom(new SeededRandom(seed)),
    // Ids follow a seed of their own, so a run still replays exactly.
    installIdSource(new SeededIdSource(seed + 1)),
    installAudio(audio),
    installAnimationDriver(new MemoryAnimationDriver()),
  ];
  logger.use({ sink: log });
  // No token is configured, so the events are dropped as in any build without analytics.
  analytics.use(new MemoryAnalyticsClient());
  const alerts = new MemoryAlertHost();
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
  const config = buildConfig({ APP_ENV: "development", EDITOR_BASE_URL: PLAYTEST_EDITOR });
  const stores = new SaltmereStores(
    config,
    {
      ...memoryDevices(),
      database,
      http,
      screen: createMemoryScreenMetrics({ width: 1080 }),
      appState: new MemoryAppState(),
      alertHost: alerts,
      screenReader: new MemoryScreenReader(),
      fontFaces: [],
      splash: new MemorySplash(),
      legacyImport: shareLegacyImport(() => importLegacyData({ store: new MemoryKeyValueStore(), database })),
    },
    { content, media: { image: {}, audio: {} } },
  );
  const dispose = () => {
    stores.play.game?.dispose();
    for (const undo of restore.reverse()) undo();
  };
  await when(() => stores.ui.state !== "loading");
  if (stores.ui.state === "error") {
    dispose();
    const error = log.entries.find((entry) => entry.level === "error");
    throw new Error(`The playtest's stores did not start: ${error?.text ?? "no error was logged"}`);
  }
  // Every sound of the content plays for a while, so a cue or a track the story names is heard
  // as in the game rather than failing as an unknown file.
  for (const record of stores.content.getEntities("media")) {
    if (record.type === "audio") audio.define(stores.content.getMediaSource("audio", record._id), PLAYED_SOUND);
  }
  const { settings, ui, saves, play, achievements } = stores;
  return {
    container: stores,
    clock,
    log,
    alerts,
    database,
    content: stores.content,
    settings,
    ui,
    saves,
    play,
    achievements,
    dispose,
  };
}

export type PlaytestStores = Awaited<ReturnType<typeof createPlaytestStores>>;
