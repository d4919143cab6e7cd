import { action, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import type { Attachment } from "../../platform/errorReporting.ts";
import type { FontFaceFile, FontLoader } from "../../platform/fonts.ts";
import type { Splash } from "../../platform/splash.ts";
import { AnalyticsEvent, analytics, UserProperty } from "../app/analytics.ts";
import type { LegacyImportStarter } from "../app/database/legacyImportStarter.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { logger } from "../app/logger.ts";
import type { ContentStore } from "../engine/content/ContentStore.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import type { AchievementsStore } from "./AchievementsStore.ts";
import type { NotificationsStore } from "./NotificationsStore.ts";
import type { PlayStore } from "./PlayStore.ts";
import type { ReviewStore } from "./ReviewStore.ts";
import type { SavesStore } from "./SavesStore.ts";
import type { SettingsStore } from "./SettingsStore.ts";
import type { UiStore } from "./UiStore.ts";

/** The stores start-up brings up; they are looked up only when it runs. */
export interface SystemStores {
  readonly content: ContentStore;
  readonly settings: SettingsStore;
  readonly ui: UiStore;
  readonly saves: SavesStore;
  readonly play: PlayStore;
  readonly notifications: NotificationsStore;
  readonly review: ReviewStore;
  readonly achievements: AchievementsStore;
}

export interface SystemFacilities {
  readonly fonts: FontLoader;
  /** The faces of the interface's font families. */
  readonly fontFaces: readonly FontFaceFile[];
  readonly splash: Splash;
  readonly legacyImport: LegacyImportStarter;
}

export const INIT_ERROR_TITLE = "Error";

/** The start-up error text; without a support address it ends before the contact sentence. */
export function initErrorText(supportAddress: string | undefined): string {
  const text =
    "An error occurred during initialization. The error has been reported and will be dealt with as soon as possible.";
  return supportAddress ? `${text} Please contact ${supportAddress} if the error persists in future updates.` : text;
}

/** The error-reporting service takes about 20 MB per compressed request; a larger archive stays home. */
export const REPORT_ARCHIVE_LIMIT = 15 * 1024 * 1024;

/**
 * Runs the app's start-up: the fonts, the editor's content and the news when configured, the
 * legacy import, then every store in order; any failure of the essential steps ends in one
 * visible error state with a report that carries a zipped copy of the stored data. It also
 * plays the start menus' music.
 */
export class SystemStore {
  fontsAreLoaded = false;
  readonly startReaction: IReactionDisposer;
  /** The start screen hides it once the fonts are loaded. */
  readonly splash: Splash;

  constructor(
    readonly stores: SystemStores,
    readonly database: SaltmereDatabase,
    private readonly facilities: SystemFacilities,
  ) {
    this.splash = facilities.splash;
    makeObservable<SystemStore, "markFontsLoaded">(this, {
      fontsAreLoaded: observable,
      markFontsLoaded: action,
    });
    this.startReaction = reaction(
      () => this.stores.ui.state,
      (state) => this.followMenuMusic(state),
      { name: "startReaction" },
    );
    this.init().catch(logRejection("Starting the app"));
  }

  async init(): Promise<void> {
    const { content, settings, ui } = this.stores;
    // A face that fails falls back to the browser's font, so this step never stops start-up.
    await this.loadFonts();
    ui.setLoading("Initializing");
    const { config } = settings;
    if (config.enableContentInspector && config.editor.baseUrl) {
      await this.guarded("Loading content from editor", () => content.populateRemoteContent());
    }
    if (config.newsFeed.url) await this.guarded("Loading content", () => ui.getNews());
    // The stores read their records next, so what the import writes must be in place first.
    await this.facilities
      .legacyImport()
      .catch((error: unknown) => logger.debug("Start-up goes on without the legacy data", error));
    try {
      await this.bringUpStores();
    } catch (error) {
      await this.onInitError(error);
    }
  }

  async loadFonts(): Promise<void> {
    const failed = await this.facilities.fonts.load(this.facilities.fontFaces);
    for (const { face, error } of failed) logger.warn(`The font "${face.family}" could not be loaded`, error);
    this.markFontsLoaded();
  }

  /** Reports the failure with the stored data attached, tells the player, and shows the error state. */
  async onInitError(error: unknown): Promise<void> {
    const reporter = logger.crashReporter;
    try {
      const archive = await this.databaseArchive(reporter !== undefined);
      if (archive && reporter) this.attach(archive, reporter.getCurrentScope());
      logger.error(error);
      this.stores.ui.alert(INIT_ERROR_TITLE, initErrorText(this.stores.settings.config.supportAddress), [
        { text: "OK" },
      ]);
      this.stores.ui.changeState("error");
    } finally {
      // A report made later must not carry this one's archive.
      reporter?.getCurrentScope().clearAttachments();
    }
  }

  private async bringUpStores(): Promise<void> {
    const { content, settings, ui, saves, play, notifications, review, achievements } = this.stores;
    const openedFromNotification = await notifications.init();
    await review.rehydrate();
    ui.setLoading("Loading assets");
    await content.cacheImages();
    ui.setLoading("Analyzing device performance");
    await ui.calculateDevicePerformanceClass();
    analytics.addUserProperty({ [UserProperty.devicePerformanceClass]: ui.devicePerformanceClass });
    ui.setLoading("Loading settings");
    await settings.restoreSettings();
    ui.setLoading("Loading savedata");
    await saves.refreshSaves();
    ui.setLoading("Loading achievements");
    await achievements.init();
    if (openedFromNotification) {
      ui.setLoading("Continuing progress");
      play.loadFromLatestSave();
      analytics.event(AnalyticsEvent.loadedFromNotification);
    } else {
      ui.changeState("start");
    }
  }

  /** A step whose failure is logged and start-up goes on. */
  private async guarded(loadingText: string, step: () => Promise<void>): Promise<void> {
    this.stores.ui.setLoading(loadingText);
    try {
      await step();
    } catch (error) {
      logger.error(error, loadingText);
    }
  }

  /**
   * The whole database as one zipped JSON file, or none when it cannot be had. The database is
   * closed either way and stays closed for the rest of the run.
   */
  private async databaseArchive(wanted: boolean): Promise<Attachment | undefined> {
    try {
      const name = this.database.getPath();
      try {
        if (!wanted) return undefined;
        const bytes = await this.database.exportData();
        // Only a failed start needs the zipper, so a good one never fetches it.
        const { zipSync } = await import("fflate");
        return { filename: `${name}.zip`, data: zipSync({ [`${name}.json`]: bytes }) };
      } finally {
        this.database.close().catch(logRejection("Closing the database after a failed start"));
      }
    } catch (error) {
      logger.error(error, "Copying the stored data for the start-up report");
      return undefined;
    }
  }

  private attach(archive: Attachment, scope: { addAttachment(attachment: Attachment): void }): void {
    if (archive.data.byteLength > REPORT_ARCHIVE_LIMIT) {
      logger.warn(`The stored data is too large to attach to the start-up report (${archive.data.byteLength} bytes)`);
      return;
    }
    try {
      scope.addAttachment(archive);
    } catch (error) {
      logger.error(error, "Attaching the stored data to the start-up report");
    }
  }

  private markFontsLoaded(): void {
    this.fontsAreLoaded = true;
  }

  private followMenuMusic(state: string): void {
    const { settings, play } = this.stores;
    if (state === "start" && settings.startTrack && !play.game && settings.values.soundEnabled) {
      settings.startMenuTrack().catch(logRejection("Playing the start menu music"));
    } else {
      settings.stopMenuTrack().catch(logRejection("Stopping the start menu music"));
    }
  }
}
