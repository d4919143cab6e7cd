// The installation every page of the game shares: the browser's implementation of each facility,
// and the page's own controls around the app's root. It loads none of the app, so that modules
// that read a facility when they load (the theme) see the installed one.

import { Dimensions } from "react-native";
import { animatedDriver } from "./platform/AnimatedDriver.ts";
import { type AlertHost, installAlertHost } from "./platform/alertHost.ts";
import { installAnimationDriver } from "./platform/animation.ts";
import { type AppRoot, createBrowserAppRoot } from "./platform/appRoot.ts";
import { type AppState, createBrowserAppState, installAppState } from "./platform/appState.ts";
import { type AudioPlayback, installAudio } from "./platform/audio.ts";
import { BrowserAlertHost } from "./platform/BrowserAlertHost.ts";
import { BrowserBackButton } from "./platform/BrowserBackButton.ts";
import { BrowserScreenReader } from "./platform/BrowserScreenReader.ts";
import { type BackButton, installBackButton } from "./platform/backButton.ts";
import { createBrowserFontLoader, type FontLoader, installFonts } from "./platform/fonts.ts";
import { browserIndexedDb, installIndexedDb } from "./platform/indexedDb.ts";
import { browserKeyValueStore, installKeyValueStore } from "./platform/keyValueStore.ts";
import { createBrowserLinkOpener, installLinks, type LinkOpener } from "./platform/links.ts";
import { consoleSink } from "./platform/logSink.ts";
import { createMixpanelClient } from "./platform/mixpanelClient.ts";
import { placePageFurniture } from "./platform/pageFurniture.ts";
import { browserPageYield, installPageYield } from "./platform/pageYield.ts";
import { createBrowserScreenMetrics, installScreenMetrics, type ScreenMetrics } from "./platform/screenMetrics.ts";
import { installScreenReader, type ScreenReader } from "./platform/screenReader.ts";
import { storedScreenReaderChoice } from "./platform/screenReaderChoice.ts";
import { createSentryClient } from "./platform/sentryClient.ts";
import { browserAudioEnvironment, WebAudio } from "./platform/WebAudio.ts";
import { analytics } from "./shared/app/analytics.ts";
import { logger } from "./shared/app/logger.ts";
import { installReactiveConventions } from "./shared/engine/reactivity/reactivity.ts";
import { colors } from "./shared/ui/theme/colors.ts";
import { fontFamilies } from "./shared/ui/theme/fontTable.ts";

/** What the installation put in place, for the stores that take the same objects. */
export interface InstalledBrowser {
  readonly root: AppRoot;
  readonly screenMetrics?: ScreenMetrics;
  readonly screenReader?: ScreenReader;
  readonly backButton?: BackButton;
  readonly alertHost?: AlertHost;
  readonly links?: LinkOpener;
  readonly fonts?: FontLoader;
  readonly appState?: AppState;
  readonly audio?: AudioPlayback;
}

/** Runs one installation; a missing browser feature leaves the facility on its fallback and is logged. */
function attempt<T>(what: string, install: () => T): T | undefined {
  try {
    return install();
  } catch (error) {
    logger.warn(`${what} is unavailable; the game goes on without it`, error);
    return undefined;
  }
}

function installed<T>(install: (next: T) => unknown, facility: T): T {
  install(facility);
  return facility;
}

/**
 * Installs the logger, the reactive conventions, storage, the screen metrics, the web UI
 * facilities with the page's controls, app state, animation and sound, and analytics, in that order. Nothing here stops start-up.
 */
export function installBrowser(rootTag: HTMLElement): InstalledBrowser {
  logger.use({ sink: consoleSink(__DEV__), errorReporting: createSentryClient() });
  installReactiveConventions();
  // Storage can be missing or forbidden (private modes); the game still starts and reports it on use.
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
    installIndexedDb(browserIndexedDb());
    installKeyValueStore(browserKeyValueStore(storage));
  } catch (error) {
    logger.warn("Browser storage is unavailable", error);
  }

  const screenMetrics = attempt("The window's size", () =>
    installed(installScreenMetrics, createBrowserScreenMetrics(Dimensions)),
  );
  const furniture = attempt("The page's controls", () => placePageFurniture(document, rootTag));
  const choice = storedScreenReaderChoice(storage, (error) =>
    logger.warn("The screen-reader choice cannot be stored", error),
  );
  const screenReader =
    furniture &&
    attempt("Screen-reader mode", () =>
      installed(installScreenReader, new BrowserScreenReader({ ...furniture, choice, search: window.location.search })),
    );
  const alertHost =
    furniture &&
    attempt("The alert dialog", () =>
      installed(
        installAlertHost,
        new BrowserAlertHost(furniture.dialog, {
          colors: {
            background: colors.parchment,
            text: colors.night,
            buttonBackground: colors.night,
            buttonText: colors.white,
          },
          fonts: { title: fontFamilies.display, text: fontFamilies.regular, button: fontFamilies.demi },
        }),
      ),
    );
  const backButton = attempt("The back button", () =>
    installed(installBackButton, new BrowserBackButton(window, alertHost ?? { takeBackPress: () => false })),
  );
  const links = attempt("Links", () => installed(installLinks, createBrowserLinkOpener(window)));
  const fonts = attempt("Fonts", () => installed(installFonts, createBrowserFontLoader(document)));
  const appState = attempt("The page's visibility", () =>
    installed(installAppState, createBrowserAppState(document, window)),
  );
  attempt("Animation", () => installAnimationDriver(animatedDriver));
  attempt("Yielding to the page", () => installPageYield(browserPageYield(window)));
  const audio =
    appState &&
    attempt("Sound", () =>
      installed(
        installAudio,
        new WebAudio(
          browserAudioEnvironment((error, context) => logger.warn(context, error)),
          appState,
        ),
      ),
    );

  analytics.use(createMixpanelClient());
  return {
    root: createBrowserAppRoot(rootTag),
    screenMetrics,
    screenReader,
    backButton,
    alertHost,
    links,
    fonts,
    appState,
    audio,
  };
}
