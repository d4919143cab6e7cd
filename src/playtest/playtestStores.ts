import { MemoryAlertHost } from "../platform/alertHost.ts";
import { installAnimationDriver } from "../platform/animation.ts";
import { MemoryAppState } from "../platform/appState.ts";
import { installAudio } from "../platform/audio.ts";
import { installClock } from "../platform/clock.ts";
import { FocusTargetRegistry } from "../platform/FocusTargetRegistry.ts";
import { installIdSource } from "../platform/idSource.ts";
import { MemoryAnalyticsClient } from "../platform/MemoryAnalyticsClient.ts";
import { MemoryAnimationDriver } from "../platform/MemoryAnimationDriver.ts";
import { MemoryAudio } from "../platform/MemoryAudio.ts";
import { MemoryDeviceInfo } from "../platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../platform/MemoryHttpClient.ts";
import { memoryIndexedDb } from "../platform/memoryIndexedDb.ts";
import { installRandom } from "../platform/random.ts";
import { MemoryScreenReader } from "../platform/screenReader.ts";
import { MemoryLogSink } from "../platform/testing/MemoryLogSink.ts";
import { SeededIdSource, SeededRandom } from "../platform/testing/randomSources.ts";
import { VirtualClock } from "../platform/testing/VirtualClock.ts";
import { SaltmereGame } from "../saltmere/SaltmereGame.ts";
import { analytics } from "../shared/app/analytics.ts";
import { buildConfig } from "../shared/app/Config.ts";
import { databaseMigrations } from "../shared/app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../shared/app/database/SaltmereDatabase.ts";
import { schemas } from "../shared/app/database/schemas.ts";
import { logger } from "../shared/app/logger.ts";
import { Save } from "../shared/app/records/Save.ts";
import { Track } from "../shared/app/Track.ts";
import type { ContentStore } from "../shared/engine/content/ContentStore.ts";
import { installReactiveConventions } from "../shared/engine/reactivity/reactivity.ts";
import { AchievementsStore } from "../shared/stores/AchievementsStore.ts";
import { PlayStore } from "../shared/stores/PlayStore.ts";
import { SavesStore } from "../shared/stores/SavesStore.ts";
import { SettingsStore } from "../shared/stores/SettingsStore.ts";
import { UiStore } from "../shared/stores/UiStore.ts";

/** The editor address the playtest's content store answers from. */
export const PLAYTEST_EDITOR = "https://editor.playtest";

/** The virtual time every run starts at, so reports do not depend on the day. */
const START = Date.UTC(2026, 0, 1);

/**
 * The app's real stores over the in-memory platform, wired as the composition root wires them,
 * not in production and with an editor address, so every game has its inspector. The store
 * container of the app takes this place once it exists; nothing else here need change.
 */
export function createPlaytestStores(content: ContentStore, seed: number) {
  installReactiveConventions();
  const clock = new VirtualClock(START);
  const log = new MemoryLogSink();
  const restore = [
    installClock(clock),
    installRandom(new SeededRandom(seed)),
    // Ids follow a seed of their own, so a run still replays exactly.
    installIdSource(new SeededIdSource(seed + 1)),
    installAudio(new MemoryAudio()),
    installAnimationDriver(new MemoryAnimationDriver()),
  ];
  logger.use({ sink: log });
  // No token is configured, so the events are dropped as in any build without analytics.
  analytics.use(new MemoryAnalyticsClient());
  const alerts = new MemoryAlertHost();
  const appState = new MemoryAppState();
  const http = new MemoryHttpClient();
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: memoryIndexedDb() });
  const config = buildConfig({ APP_ENV: "development", EDITOR_BASE_URL: PLAYTEST_EDITOR });
  const settings = new SettingsStore(content, database, config, (source, id) => new Track(source, id));
  const ui = new UiStore(settings, {
    alertHost: alerts,
    screenReader: new MemoryScreenReader(),
    focusTargets: new FocusTargetRegistry(),
    http,
    deviceInfo: new MemoryDeviceInfo(),
  });
  const saves = new SavesStore(ui, database, (parameters) => new Save(parameters));
  const container = { ui, saves, settings, content } as ConstructorParameters<typeof PlayStore>[1] & {
    achievements: AchievementsStore;
  };
  const play = new PlayStore(
    ([stores, saveData, restoreSave]) => new SaltmereGame(stores, saveData, restoreSave),
    container,
    { appState, http },
  );
  const achievements = new AchievementsStore({ content, ui, settings, saves, play }, database);
  container.achievements = achievements;
  const dispose = () => {
    play.game?.dispose();
    for (const undo of restore.reverse()) undo();
  };
  return { clock, log, alerts, database, content, settings, ui, saves, play, achievements, dispose };
}

export type PlaytestStores = ReturnType<typeof createPlaytestStores>;
