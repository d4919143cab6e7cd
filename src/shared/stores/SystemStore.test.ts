/*
 * Drives real start-ups over in-memory platform parts and checks where each one ends: the start
 * menus, a continued game or the error state. Tests build a container with `useStart`, which
 * records the loading texts from the beginning, then wait with `started` or on a more exact
 * condition. Failures are planted either in the platform options before construction or as spies
 * on the finished container, before start-up reaches the step in question. Analytics, error
 * reports and log entries are collected by recorders and compared with exact lists or counts. The
 * later groups cover the import of legacy storage and the rules for when menu music plays.
 */
import { unzipSync } from "fflate";
import { reaction, runInAction, when } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { MemoryFontLoader } from "../../platform/fonts.ts";
import { MemoryHttpClient } from "../../platform/MemoryHttpClient.ts";
import { MemoryImagePreloader } from "../../platform/MemoryImagePreloader.ts";
import { MemoryKeyValueStore } from "../../platform/MemoryKeyValueStore.ts";
import { MemoryLocalNotifications } from "../../platform/MemoryLocalNotifications.ts";
import { memoryIndexedDb } from "../../platform/memoryIndexedDb.ts";
import { testLog, useMemoryAudio } from "../../platform/testing/index.ts";
import { AnalyticsEvent } from "../app/analytics.ts";
import { databaseMigrations } from "../app/database/databaseMigrations.ts";
import { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { schemas } from "../app/database/schemas.ts";
import { logger } from "../app/logger.ts";
import { recordAnalyticsInThisFile } from "../app/testing/analyticsRecorder.ts";
import { recordErrorReportsInThisFile } from "../app/testing/errorReportRecorder.ts";
import { storedSave } from "../app/testing/storedDatabaseFixture.ts";
import { ref } from "../engine/testing/contentFixture.ts";
import type { Stores } from "./Stores.ts";
import { INIT_ERROR_TITLE, initErrorText, REPORT_ARCHIVE_LIMIT } from "./SystemStore.ts";
import { TEST_FONT_FACES, type TestContainerOptions, useTestContainer } from "./testing/containerKit.ts";
import { PLAY_DRAFT } from "./testing/playStoresKit.ts";

const analyticsClient = recordAnalyticsInThisFile();
/**
 * Shared by the tests of this file, whose exact report counts hold only if each test begins with
 * an empty recorder.
 */
const reporter = recordErrorReportsInThisFile();

const SUPPORT = "help@saltmere.test";
const BUILD = { SUPPORT_ADDRESS: SUPPORT };
const EDITOR = "https://editor.test";
const NEWS = "https://news.test/feed.json";

/** Every loading text start-up shows, in order. */
function recordLoadingTexts(stores: Stores): string[] {
  const texts: string[] = [];
  // A reaction does not fire for the value present when it is set up, only for later changes. It
  // must therefore be attached before start-up sets its first text, or "Initializing" would be
  // lost.
  reaction(
    () => stores.ui.loadingStatus,
    (text) => {
      // A cleared status is also a change, but it is not a text shown, so it is left out.
      if (text) texts.push(text);
    },
  );
  return texts;
}

async function started(stores: Stores): Promise<void> {
  // The second condition ends the wait as soon as a game exists, even if the ui state still says
  // loading.
  await when(() => stores.ui.state !== "loading" || stores.play.game !== null);
}

function useStart(options: TestContainerOptions = {}) {
  // The spread is shallow: a test that passes its own `build` replaces `BUILD` entirely, which is
  // why such tests spread `BUILD` into theirs when they need the support address.
  const container = useTestContainer({ build: BUILD, ...options });
  const texts = recordLoadingTexts(container.stores);
  return { ...container, texts };
}

describe("start-up", () => {
  it("shows the loading texts in order and ends at the start menus", async () => {
    const { stores, texts, splash } = useStart();
    await started(stores);
    // Compares the whole list, so an extra, missing or reordered text fails the test. No editor
    // text appears because no editor address is configured here.
    expect(texts).toEqual([
      "Initializing",
      "Loading assets",
      "Analyzing device performance",
      "Loading settings",
      "Loading savedata",
      "Loading achievements",
    ]);
    expect(stores.ui.state).toBe("start");
    expect(stores.system.fontsAreLoaded).toBe(true);
    // The start screen takes the splash down, not start-up.
    expect(splash.hidden).toBe(0);
    expect(analyticsClient.userProperties).toMatchObject({ devicePerformanceClass: "medium" });
  });

  it("reloads from the editor and loads the news outside production", async () => {
    const http = new MemoryHttpClient().answerJson(NEWS, [{ title: "Spring tide" }]);
    const { stores, texts } = useStart({
      build: { ...BUILD, EDITOR_BASE_URL: EDITOR, NEWS_FEED_URL: NEWS },
      platform: { http },
    });
    await started(stores);
    expect(texts.slice(0, 3)).toEqual(["Initializing", "Loading content from editor", "Loading content"]);
    // No answer is set up for the editor, so this checks only that it was asked; the news must
    // still arrive afterwards.
    expect(http.requests.some((url) => url.startsWith(EDITOR))).toBe(true);
    expect(stores.ui.newsItems.map((item) => item.title)).toEqual(["Spring tide"]);
  });

  it("asks nothing of the editor in production, and shows no editor text", async () => {
    const http = new MemoryHttpClient().answerJson(NEWS, []);
    const { stores, texts } = useStart({
      build: { ...BUILD, APP_ENV: "production", EDITOR_BASE_URL: EDITOR, NEWS_FEED_URL: NEWS },
      platform: { http },
    });
    await started(stores);
    expect(texts).not.toContain("Loading content from editor");
    // The exact list shows two things at once: the editor was not contacted, and the news feed is
    // still read in production.
    expect(http.requests).toEqual([NEWS]);
    expect(testLog().texts("warn")).toEqual([]);
  });

  it.each([
    ["an unreachable editor", { EDITOR_BASE_URL: EDITOR }, new MemoryHttpClient()],
    ["news answering 500", { NEWS_FEED_URL: NEWS }, new MemoryHttpClient().answer(NEWS, 500, "")],
  ])("logs %s and still reaches the start menus", async (_case, build, http) => {
    const { stores, alerts } = useStart({ build: { ...BUILD, ...build }, platform: { http } });
    await started(stores);
    expect(stores.ui.state).toBe("start");
    expect(alerts.open).toEqual([]);
    // Either failure leaves exactly one error entry in the log and opens no alert, so the player
    // is not bothered by it.
    expect(testLog().texts("error")).toHaveLength(1);
  });

  it("goes on to the start menus when a font face fails, its family falling back", async () => {
    const fonts = new MemoryFontLoader([TEST_FONT_FACES[1].url]);
    const { stores } = useStart({ platform: { fonts } });
    await started(stores);
    expect(stores.ui.state).toBe("start");
    // The flag means that font loading is over, not that each face succeeded; it turns true here
    // although one face failed.
    expect(stores.system.fontsAreLoaded).toBe(true);
    expect(testLog().texts("warn")).toEqual([expect.stringContaining('The font "serif-regular" could not be loaded')]);
  });

  it("continues the latest save, stash included, when opened from a reminder", async () => {
    const first = useStart();
    await started(first.stores);
    await first.stores.play.newGame();
    await first.clock.advanceBy(1_000);
    await first.stores.play.saveGame("stash");
    // Kept from the first run, so the game continued by the second container can be matched to it
    // by id.
    const stash = (await first.database.collection("Save")).find((save) => save.type === "stash");
    // Ends the first container's game, so that from here on only the second container plays on the
    // shared database.
    first.stores.play.game?.dispose();
    const notifications = new MemoryLocalNotifications({ initialNotification: { body: "Your journey waits" } });
    const again = useStart({ database: first.database, platform: { notifications } });
    // Waits for the state itself rather than using `started`, which could already return when the
    // game exists but the state has not yet moved to in-game.
    await when(() => again.stores.ui.state === "in-game");
    expect(again.texts.at(-1)).toBe("Continuing progress");
    // Picks out the one event by name, because start-up may send others that do not matter here.
    const sent = analyticsClient.events.filter((event) => event.name === AnalyticsEvent.loadedFromNotification);
    expect(sent).toHaveLength(1);
    expect(again.stores.play.currentGameId).toBe(stash?.saveData?._id);
    expect(again.stores.saves.getLatestSave()?.type).toBe("stash");
  });
});

/** A database whose file a far newer version wrote: it cannot be opened, yet it can be exported. */
async function unopenableDatabase(): Promise<SaltmereDatabase> {
  const platform = memoryIndexedDb();
  await new Promise<void>((resolve, reject) => {
    // IndexedDB refuses to open a database with a version lower than the stored one. With
    // 1,000,000,000 on file, the app's own lower version fails to open it.
    const request = platform.indexedDB.open("saltmere", 1_000_000_000);
    request.onsuccess = () => {
      // The version stays on file after closing; a connection left open could hold up later work
      // on the same database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
  return new SaltmereDatabase(schemas, databaseMigrations, { platform });
}

type Injection = (container: ReturnType<typeof useStart>) => void;
/**
 * Each call makes a new mock with its own error. It returns a rejected promise rather than
 * throwing, as a failing asynchronous step would.
 */
const failing = (error = "injected failure") => vi.fn().mockRejectedValue(new Error(error));

describe("a failed start", () => {
  // Each entry holds the step's name, the container options, and optionally an injection. Faults
  // in platform parts or the database must be in the options, since the container is built from
  // them; faults in store methods are spied on afterwards. Options given as a function are built
  // inside the test that uses them, not while the table is being read.
  const guardedSteps: [string, TestContainerOptions | (() => Promise<TestContainerOptions>), Injection?][] = [
    [
      "notifications init",
      () => {
        const notifications = new MemoryLocalNotifications();
        // Replaced on this one instance, so other tests' notifications are untouched.
        notifications.getInitialNotification = failing();
        return Promise.resolve({ platform: { notifications } });
      },
    ],
    ["rehydrate on a database that cannot be opened", async () => ({ database: await unopenableDatabase() })],
    [
      "cacheImages",
      {
        draft: { ...PLAY_DRAFT, media: [{ key: "media:hall", type: "image", shipped: "hall.webp" }] },
        platform: { images: new MemoryImagePreloader().markMissing("hall.webp") },
      },
    ],
    ["the device class", { platform: { deviceInfo: { read: failing(), buildNumber: "1" } } }],
    ["restoreSettings", {}, ({ stores }) => vi.spyOn(stores.settings, "restoreSettings").mockImplementation(failing())],
    ["refreshSaves", {}, ({ stores }) => vi.spyOn(stores.saves, "refreshSaves").mockImplementation(failing())],
    ["achievements init", {}, ({ stores }) => vi.spyOn(stores.achievements, "init").mockImplementation(failing())],
  ];

  it.each(guardedSteps)(
    "at %s: alerts, shows the error state, and reports the stored data once",
    async (_case, options, inject) => {
      const container = useStart(typeof options === "function" ? await options() : options);
      // Runs without an await after the container is built, so the spy is in place before start-up
      // gets to the later steps.
      inject?.(container);
      const { stores, alerts, database } = container;
      await started(stores);
      // Comparing the whole list also proves that a single failure opens just one alert.
      expect(alerts.open).toEqual([
        { title: INIT_ERROR_TITLE, text: initErrorText(SUPPORT), buttons: [{ text: "OK" }], onDismiss: undefined },
      ]);
      expect(stores.ui.state).toBe("error");
      expect(reporter.reports).toHaveLength(1);
      const [{ attachments }] = reporter.reports;
      expect(attachments.map((attachment) => attachment.filename)).toEqual(["saltmere.zip"]);
      // The archive is unpacked instead of compared byte for byte, so the check rests on its
      // content: one JSON file equal to the database's own export. That export must work even for
      // the database that cannot be opened.
      const entries = unzipSync(attachments[0].data);
      expect(Object.keys(entries)).toEqual(["saltmere.json"]);
      expect(entries["saltmere.json"]).toEqual(await database.exportData());
      // The archive belongs to this one report; an attachment left on the scope would be sent
      // along with later errors too.
      expect(logger.crashReporter?.getCurrentScope().snapshot()).toEqual([]);
      // The database stays closed for the rest of the run.
      await expect(database.collection("Save")).rejects.toThrow("closed");
    },
  );

  it("still alerts and shows the error state when the export fails", async () => {
    const container = useStart();
    vi.spyOn(container.stores.settings, "restoreSettings").mockImplementation(failing());
    vi.spyOn(container.database, "exportData").mockImplementation(failing("export failed"));
    await started(container.stores);
    expect(container.alerts.open.map((alert) => alert.title)).toEqual([INIT_ERROR_TITLE]);
    expect(container.stores.ui.state).toBe("error");
    // The order matters: the export's failure is reported first, then the error that stopped the
    // start. The original error is not lost, it just goes out without an archive.
    expect(reporter.reports.map(({ error, attachments }) => [error.message, attachments])).toEqual([
      ["export failed", []],
      ["injected failure", []],
    ]);
  });

  it("reports an archive above the cap without it, and says how large it was", async () => {
    const container = useStart();
    vi.spyOn(container.stores.settings, "restoreSettings").mockImplementation(failing());
    // Random bytes do not compress, so the archive stays above the cap.
    const large = new Uint8Array(REPORT_ARCHIVE_LIMIT + 1);
    // `getRandomValues` accepts at most 65,536 bytes per call, so the array is filled in slices.
    // `subarray` is a view on the same memory, so each call writes straight into `large`.
    for (let offset = 0; offset < large.length; offset += 65_536) {
      crypto.getRandomValues(large.subarray(offset, Math.min(offset + 65_536, large.length)));
    }
    vi.spyOn(container.database, "exportData").mockResolvedValue(large);
    await started(container.stores);
    // One report with an empty attachment list: the error itself is still sent when the archive is
    // dropped.
    expect(reporter.reports.map((report) => report.attachments)).toEqual([[]]);
    expect(testLog().texts("warn")).toEqual([expect.stringMatching(/too large .*\(\d+ bytes\)/)]);
    expect(container.stores.ui.state).toBe("error");
  });

  it("keeps no archive on the scope for a later report, even when the alert fails", async () => {
    const container = useStart();
    vi.spyOn(container.stores.settings, "restoreSettings").mockImplementation(failing());
    vi.spyOn(container.alerts, "alert").mockImplementation(() => {
      throw new Error("no dialog");
    });
    // The alert's own failure ends up in the log, so the wait is for that entry and not for a ui
    // state.
    await vi.waitFor(() =>
      expect(
        testLog()
          .texts("error")
          .some((text) => text.includes("no dialog")),
      ).toBe(true),
    );
    expect(logger.crashReporter?.getCurrentScope().snapshot()).toEqual([]);
    // A second, unrelated error makes a new report, and the last report in the list shows what
    // would travel with it.
    logger.error(new Error("a later failure"));
    expect(reporter.reports.at(-1)?.attachments).toEqual([]);
  });
});

describe("the legacy import", () => {
  const legacyStash = {
    data: storedSave(0, "save-slot-stash", "legacy-playthrough").saveData,
    timeSpent: 30_000,
    timestamp: Date.UTC(2026, 1, 1),
  };

  it("lands before the stores read: its settings hold and its stash stays the one stash", async () => {
    // Both entries are JSON text under their legacy keys, one holding settings and the other a
    // stash with its play time and timestamp.
    const legacy = new MemoryKeyValueStore([
      ["settings", JSON.stringify({ soundEnabled: false })],
      ["save-slot-stash", JSON.stringify(legacyStash)],
    ]);
    const { stores, database } = useStart({ legacy });
    await started(stores);
    expect(stores.settings.values.soundEnabled).toBe(false);
    expect(stores.saves.stashSave?.timestamp).toBe(legacyStash.timestamp);
    await stores.play.newGame();
    await stores.play.saveGame("stash");
    const stashes = (await database.collection("Save")).filter((save) => save.type === "stash");
    // Two stashes would mean the new one was added beside the imported one; the count of one shows
    // it took its place.
    expect(stashes).toHaveLength(1);
    // The import also removes the keys it has taken over, leaving the legacy storage empty.
    expect(await legacy.getAllKeys()).toEqual([]);
  });

  it("runs once, however many times it is asked for", async () => {
    const legacy = new MemoryKeyValueStore([["settings", JSON.stringify({ soundEnabled: false })]]);
    const listing = vi.spyOn(legacy, "getAllKeys");
    const { stores, platform } = useStart({ legacy });
    // Both calls are made before anything is awaited, while the import is still under way. They
    // must share one promise, and the single listing counted below covers start-up's own run as
    // well.
    const [first, second] = [platform.legacyImport(), platform.legacyImport()];
    await started(stores);
    expect(first).toBe(second);
    expect(listing).toHaveBeenCalledTimes(1);
  });

  it("goes on to the start menus when the legacy keys cannot be listed", async () => {
    const legacy = new MemoryKeyValueStore();
    // Only the listing is refused. Unlike the guarded steps above, this failure does not lead to
    // the error state.
    legacy.getAllKeys = failing("storage refused");
    const { stores } = useStart({ legacy });
    await started(stores);
    expect(stores.ui.state).toBe("start");
  });
});

describe("menu music", () => {
  const MUSIC = "media:menu";
  const musicDraft = { ...PLAY_DRAFT, media: [{ key: MUSIC, type: "audio" as const, shipped: "menu.mp3" }] };

  // Each row gives the ui state to enter, what is true at that moment, and whether the music
  // should then be heard. The first row meets all the conditions, and each later one breaks a
  // single condition, so a failing row names the rule that was lost.
  it.each([
    ["start, no game, a track, sound on", "start", { game: false, track: true, sound: true }, true],
    ["start with a game still loaded", "start", { game: true, track: true, sound: true }, false],
    ["start with sound off", "start", { game: false, track: true, sound: false }, false],
    ["start without a track", "start", { game: false, track: false, sound: true }, false],
    ["loading", "loading", { game: false, track: true, sound: true }, false],
    ["in-game", "in-game", { game: false, track: true, sound: true }, false],
    ["error", "error", { game: false, track: true, sound: true }, false],
  ] as const)("%s", async (_case, state, given, plays) => {
    const audio = useMemoryAudio({ "menu.mp3": { durationMillis: 60_000 } });
    const { stores, clock } = useStart({
      draft: musicDraft,
      build: { ...BUILD, ...(given.track ? { START_MENU_TRACK_ID: ref(MUSIC) } : {}) },
    });
    await started(stores);
    if (given.game) await stores.play.newGame();
    await stores.settings.changeSetting("soundEnabled", given.sound);
    // Start-up has already ended at "start", and setting an observable to its present value
    // triggers nothing. The state is therefore moved away first: the "start" rows go through
    // "loading", the others through "start". In the latter the music may already have begun and
    // must stop again, which is why the clock then moves 1,000, well beyond the fade-out of 500.
    runInAction(() => stores.ui.changeState(state === "start" ? "loading" : "start"));
    runInAction(() => stores.ui.changeState(state));
    // Past the menu music's fade-out.
    await clock.advanceBy(1_000);
    expect(audio.playing().includes("menu.mp3")).toBe(plays);
  });
});
