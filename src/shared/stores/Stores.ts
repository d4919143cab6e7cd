/*
 * Declares what the app's stores need from outside and builds them into one container. Platform
 * parts and factories come in through the options, and stores are handed the earlier ones they
 * work with, either picked by name or as the whole container. Content comes first because the
 * settings look up media in it; ui, saves and play follow, and the system store closes the chain.
 * Nothing is awaited during construction, so all fields are set when the constructor returns.
 */
import type { AlertHost } from "../../platform/alertHost.ts";
import type { AppState } from "../../platform/appState.ts";
import type { DeviceInfo } from "../../platform/deviceInfo.ts";
import type { FocusTargetRegistry } from "../../platform/FocusTargetRegistry.ts";
import type { HttpClient } from "../../platform/http.ts";
import type { ImagePreloader } from "../../platform/imagePreload.ts";
import type { InAppRating } from "../../platform/inAppRating.ts";
import type { LocalNotifications } from "../../platform/localNotifications.ts";
import type { NetworkReachability } from "../../platform/network.ts";
import type { PushNotifications } from "../../platform/push.ts";
import type { ScreenMetrics } from "../../platform/screenMetrics.ts";
import type { ScreenReader } from "../../platform/screenReader.ts";
import type { Config } from "../app/Config.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { Track } from "../app/Track.ts";
import { ContentStore } from "../engine/content/ContentStore.ts";
import type { ContentCollections, MediaTable } from "../engine/content/collections.ts";
import { AchievementsStore } from "./AchievementsStore.ts";
import { NotificationsStore } from "./NotificationsStore.ts";
import { type GameFactory, PlayStore } from "./PlayStore.ts";
import { ReviewStore } from "./ReviewStore.ts";
import { type SaveFactory, SavesStore } from "./SavesStore.ts";
import { SettingsStore } from "./SettingsStore.ts";
import { type SystemFacilities, SystemStore } from "./SystemStore.ts";
import { UiStore } from "./UiStore.ts";

/** What the stores take from the platform; the composition root chooses each implementation. */
export interface StoresPlatform extends SystemFacilities {
  readonly http: HttpClient;
  readonly images: ImagePreloader;
  /**
   * Narrowed to `pixelWidth`, so an implementation passed here need not offer the other
   * measurements.
   */
  readonly screen: Pick<ScreenMetrics, "pixelWidth">;
  readonly appState: AppState;
  readonly alertHost: AlertHost;
  readonly screenReader: ScreenReader;
  readonly focusTargets: FocusTargetRegistry;
  readonly deviceInfo: DeviceInfo;
  readonly notifications: LocalNotifications;
  readonly push: PushNotifications;
  readonly rating: InAppRating;
  readonly network: NetworkReachability;
}

export interface StoresOptions {
  readonly config: Config;
  readonly content: ContentCollections;
  readonly database: SaltmereDatabase;
  /**
   * Goes to the play store alone, as `saveFactory` goes to the saves store alone.
   */
  readonly gameFactory: GameFactory;
  readonly saveFactory: SaveFactory;
  readonly media: MediaTable;
  readonly platform: StoresPlatform;
}

/**
 * Owns every store of the app, built once in an order that gives each constructor the stores it
 * uses at once. The configuration is the settings store's; the container itself does nothing.
 */
export class Stores {
  readonly content: ContentStore;
  readonly settings: SettingsStore;
  readonly ui: UiStore;
  readonly saves: SavesStore;
  readonly play: PlayStore;
  readonly notifications: NotificationsStore;
  readonly review: ReviewStore;
  readonly achievements: AchievementsStore;
  readonly system: SystemStore;

  constructor({ config, content, database, gameFactory, saveFactory, media, platform }: StoresOptions) {
    // The editor's base address is optional in the configuration, but the content store is given a
    // string either way. Permission to reload from the editor follows the content inspector
    // switch, not the presence of an address.
    this.content = new ContentStore(content, media, config.editor.baseUrl ?? "", {
      http: platform.http,
      images: platform.images,
      screen: platform.screen,
      allowEditorReload: config.enableContentInspector,
    });
    // When a menu track id is configured, the settings constructor looks up its audio in the
    // content store and calls this factory straight away, so the content store must already exist.
    this.settings = new SettingsStore(this.content, database, config, (source, id) => new Track(source, id));
    this.ui = new UiStore(this.settings, platform);
    this.saves = new SavesStore(this.ui, database, saveFactory);
    // The container is handed over half built: content, settings, ui and saves are set, while
    // play, notifications, review, achievements and system are still undefined. The play store's
    // constructor can therefore use only the first four.
    this.play = new PlayStore(gameFactory, this, platform);
    this.notifications = new NotificationsStore(
      { content: this.content, play: this.play },
      config,
      platform.notifications,
      platform.push,
      platform.appState,
    );
    this.review = new ReviewStore({ ui: this.ui, play: this.play, settings: this.settings }, database, platform);
    this.achievements = new AchievementsStore(
      { content: this.content, ui: this.ui, settings: this.settings, saves: this.saves, play: this.play },
      database,
    );
    // Built last because it receives the whole container, and by now the other stores are all in
    // place.
    this.system = new SystemStore(this, database, platform);
  }
}
