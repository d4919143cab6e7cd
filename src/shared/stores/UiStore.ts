import { actionBound, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AlertButton, AlertHost, AlertOptions } from "../../platform/alertHost.ts";
import type { DeviceInfo } from "../../platform/deviceInfo.ts";
import type { FocusTargetRegistry } from "../../platform/FocusTargetRegistry.ts";
import type { HttpClient } from "../../platform/http.ts";
import type { ScreenReader } from "../../platform/screenReader.ts";
import type { Config } from "../app/Config.ts";
import type { GameUiStore } from "../engine/game/GameStores.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import { type DevicePerformanceClass, devicePerformanceClass } from "./devicePerformance.ts";
import { type NewsItem, parseNewsFeed } from "./newsFeed.ts";

/** Which screen shows: the loader, the start menus, the game, or the start-up error. */
export type AppUiState = "loading" | "start" | "in-game" | "error";

/** The platform facilities the UI store works through. */
export interface UiStoreFacilities {
  readonly alertHost: AlertHost;
  readonly screenReader: ScreenReader;
  readonly focusTargets: FocusTargetRegistry;
  readonly http: HttpClient;
  readonly deviceInfo: DeviceInfo;
}

/** What the UI store reads of the settings store. */
export interface UiSettings {
  readonly config: Pick<Config, "newsFeed">;
}

/**
 * The interface state the whole app shares: the app state and loading text, the news, the
 * device class, screen-reader mode and focus targets, the one popover, and the dialogs. Every
 * operation works unbound, since views hand them on as callbacks.
 */
export class UiStore implements GameUiStore {
  state: AppUiState = "loading";
  loadingStatus = "";
  newsItems: NewsItem[] = [];
  /** The item the news view showed last, so the next showing picks another. */
  previousNewsItem: NewsItem | null = null;
  devicePerformanceClass: DevicePerformanceClass = "medium";
  screenReaderEnabled = false;
  popoverVisible = false;
  /** A view or DOM node: kept as a reference, never made observable inside. */
  popoverRef: unknown = null;
  /** A React element: kept as a reference. */
  popoverContent: unknown = null;

  private readonly facilities: UiStoreFacilities;
  private readonly stopFollowingScreenReader: () => void;

  constructor(
    private readonly settings: UiSettings,
    facilities: UiStoreFacilities,
  ) {
    this.facilities = facilities;
    makeObservable<UiStore, "setScreenReaderEnabled">(this, {
      state: observable,
      loadingStatus: observable,
      devicePerformanceClass: observable,
      screenReaderEnabled: observable,
      popoverVisible: observable,
      popoverRef: observableRef,
      popoverContent: observableRef,
      changeState: actionBound,
      setLoading: actionBound,
      openPopover: actionBound,
      closePopover: actionBound,
      prunePopover: actionBound,
      getNews: actionBound,
      calculateDevicePerformanceClass: actionBound,
      setScreenReaderEnabled: actionBound,
    });
    let changedMeanwhile = false;
    this.stopFollowingScreenReader = facilities.screenReader.onChange((enabled) => {
      changedMeanwhile = true;
      this.setScreenReaderEnabled(enabled);
    });
    facilities.screenReader
      .isEnabled()
      .then((enabled) => {
        // A switch reported while the first answer was on its way is newer than that answer.
        if (!changedMeanwhile) this.setScreenReaderEnabled(enabled);
      })
      .catch(logRejection("Reading screen-reader mode"));
  }

  /** Switches the screen; a loading text of an earlier step does not carry over. */
  changeState(state: AppUiState): void {
    this.state = state;
    this.loadingStatus = "";
  }

  /** Shows the loader with this text. */
  setLoading(text: string): void {
    this.changeState("loading");
    this.loadingStatus = text;
  }

  /** A modal dialog; with no buttons it shows one "OK". A button's `onPress` runs after it closes. */
  readonly alert = (
    title: string,
    text: string,
    buttons: readonly AlertButton[] = [],
    options?: AlertOptions,
  ): void => {
    this.facilities.alertHost.alert(title, text, buttons, options);
  };

  /**
   * Asks to accept or decline. The promise is fulfilled on "OK" only; on "Cancel", or when the
   * dialog is closed, it stays pending, so the caller's next steps never run.
   */
  readonly confirm = (title: string, text: string): Promise<void> =>
    new Promise((resolve) => {
      this.alert(title, text, [{ text: "Cancel" }, { text: "OK", onPress: () => resolve() }]);
    });

  /** Registers the element as the focus target of the id; a view's ref callback may pass none. */
  readonly setAccessibilityRef = (id: string, element?: unknown): void => {
    this.facilities.focusTargets.setAccessibilityRef(id, element);
  };

  /** Moves the screen reader's focus to the target of the id after the delay (none counts as 0). */
  readonly setAccessibilityFocus = (id: string, delay?: number): void => {
    this.facilities.focusTargets.setAccessibilityFocus(id, delay);
  };

  /** Moves the screen reader's focus to the target of the id at once, before what held it goes. */
  readonly holdAccessibilityFocus = (id: string): void => {
    this.facilities.focusTargets.holdAccessibilityFocus(id);
  };

  openPopover(ref: unknown, content: unknown): void {
    this.popoverRef = ref;
    this.popoverContent = content;
    this.popoverVisible = true;
  }

  /** Closes the popover; its anchor and content stay for the closing animation. */
  closePopover(): void {
    this.popoverVisible = false;
  }

  /** After the closing animation: forgets the anchor and the content. */
  prunePopover(): void {
    this.popoverRef = null;
    this.popoverContent = null;
  }

  /** Fills `newsItems` from the configured feed; a failed or malformed answer leaves them as they were. */
  async getNews(): Promise<void> {
    const url = this.settings.config.newsFeed.url;
    if (!url) throw new Error("No news feed address is configured");
    const response = await this.facilities.http.get(url);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The news feed at ${url} answered with status ${response.status}`);
    }
    this.newsItems = parseNewsFeed(response.body, url);
  }

  /** The number of the running build. */
  get buildNumber(): string {
    return this.facilities.deviceInfo.buildNumber;
  }

  async calculateDevicePerformanceClass(): Promise<void> {
    const facts = await this.facilities.deviceInfo.read();
    runInAction(() => {
      this.devicePerformanceClass = devicePerformanceClass(facts);
    });
  }

  /** Stops following the screen reader's mode. */
  dispose(): void {
    this.stopFollowingScreenReader();
  }

  private setScreenReaderEnabled(enabled: boolean): void {
    this.screenReaderEnabled = enabled;
  }
}
