// The composition root: the one place that chooses the browser's implementation of each facility.
import { installBrowser } from "./installBrowser.ts";
import type { AppRoot } from "./platform/appRoot.ts";
import { createBrowserDatabaseLock } from "./platform/databaseLock.ts";
import { createBrowserSplash } from "./platform/splash.ts";
import { database } from "./shared/app/database/SaltmereDatabase.ts";
import { logger } from "./shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT } from "./shared/app/startupFailure.ts";

const rootTag = document.getElementById("root");
if (!rootTag) {
  document.body.textContent = STARTUP_FAILURE_TEXT;
} else {
  const installed = installBrowser(rootTag);
  const splash = createBrowserSplash(document);
  // A message must not sit behind the splash.
  const root: AppRoot = {
    ...installed.root,
    showFailure(text) {
      splash.hide();
      installed.root.showFailure(text);
    },
    showMessage(view) {
      splash.hide();
      installed.root.showMessage(view);
    },
  };
  // Loaded only now, so that the app's modules see the installed facilities when they load.
  Promise.all([import("./launchGame.tsx"), import("./browserPlatform.ts")])
    .then(([{ launchGame }, { browserPlatform }]) =>
      launchGame({
        root,
        lock: createBrowserDatabaseLock(navigator.locks),
        database,
        buildValues: __BUILD_VALUES__,
        createPlatform: () => browserPlatform(installed, splash, __BUILD_VALUES__.BUILD_NUMBER),
      }),
    )
    .catch((error: unknown) => {
      logger.error(error);
      root.showFailure(STARTUP_FAILURE_TEXT);
    });
}
