/*
 * Gathers the browser's facilities into the one object the stores are built from. Some parts come
 * from the earlier page installation, so that stores and views share the same objects; others,
 * such as the HTTP client and the focus registry, are created here on each call. The splash is the
 * caller's own, the same one it hides before showing a message.
 */
import type { InstalledBrowser } from "./installBrowser.ts";
import { alertHost } from "./platform/alertHost.ts";
import { appState } from "./platform/appState.ts";
import { BrowserLocalNotifications } from "./platform/BrowserLocalNotifications.ts";
import { createBrowserDeviceInfo } from "./platform/deviceInfo.ts";
import { FocusTargetRegistry } from "./platform/FocusTargetRegistry.ts";
import { fonts } from "./platform/fonts.ts";
import { createBrowserHttpClient } from "./platform/http.ts";
import { createBrowserImagePreloader } from "./platform/imagePreload.ts";
import { browserInAppRating } from "./platform/inAppRating.ts";
import { createBrowserNetworkReachability } from "./platform/network.ts";
import { browserPush } from "./platform/push.ts";
import { screenMetrics } from "./platform/screenMetrics.ts";
import { screenReader } from "./platform/screenReader.ts";
import type { Splash } from "./platform/splash.ts";
import { startLegacyImport } from "./shared/app/database/legacyImportStarter.ts";
import { database } from "./shared/app/database/SaltmereDatabase.ts";
import { logger } from "./shared/app/logger.ts";
import type { SaltmerePlatform } from "./shared/stores/SaltmereStores.ts";
import { fontFaces } from "./shared/ui/theme/fontTable.ts";

/**
 * The browser's facility for every need of the stores. Where the page's installation left one
 * out, the installed fallback stands in, as it does for the rest of the game.
 */
export function browserPlatform(
  installed: InstalledBrowser,
  splash: Splash,
  buildNumber: string | undefined,
): SaltmerePlatform {
  // The `??` fallbacks are evaluated only when the installation left a facility undefined, as
  // happens when its set-up threw and was logged. `fetch` is bound to the window because browsers
  // reject a call to it with another receiver. The image preloader gets a factory, so no image
  // element is made here. `window.Notification` is undefined in browsers without notifications.
  return {
    database,
    http: createBrowserHttpClient(window.fetch.bind(window)),
    images: createBrowserImagePreloader(() => new Image()),
    screen: installed.screenMetrics ?? screenMetrics(),
    appState: installed.appState ?? appState(),
    alertHost: installed.alertHost ?? alertHost(),
    screenReader: installed.screenReader ?? screenReader(),
    focusTargets: new FocusTargetRegistry(),
    fonts: installed.fonts ?? fonts(),
    fontFaces,
    splash,
    legacyImport: startLegacyImport,
    deviceInfo: createBrowserDeviceInfo(navigator, buildNumber),
    notifications: new BrowserLocalNotifications(window.Notification, document, (what, error) =>
      logger.warn(what, error),
    ),
    push: browserPush,
    rating: browserInAppRating,
    network: createBrowserNetworkReachability(navigator),
  };
}
