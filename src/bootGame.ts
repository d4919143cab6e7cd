// The composition root: the one place that chooses the browser's implementation of each facility.
// The game's page runs it with the build's values; the browser tests' game page with its own.
import { installBrowser } from "./installBrowser.ts";
import type { AppRoot } from "./platform/appRoot.ts";
import type { BuildValues } from "./platform/buildValues.ts";
import { createBrowserDatabaseLock } from "./platform/databaseLock.ts";
import { createBrowserSplash } from "./platform/splash.ts";
import { database } from "./shared/app/database/SaltmereDatabase.ts";
import { logger } from "./shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT } from "./shared/app/startupFailure.ts";
import type { SaltmereContent } from "./shared/stores/SaltmereStores.ts";

export interface GamePage {
  readonly buildValues: BuildValues;
  /** The content the page plays, loaded with the game; the shipped content when absent. */
  readonly loadContent?: () => Promise<SaltmereContent>;
}

/** Installs the browser's facilities on the page's `#root` and starts the game in it. */
export function bootGame({ buildValues, loadContent }: GamePage): void {
  const rootTag = document.getElementById("root");
  if (!rootTag) {
    document.body.textContent = STARTUP_FAILURE_TEXT;
    return;
  }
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
  Promise.all([import("./launchGame.tsx"), import("./browserPlatform.ts"), loadContent?.()])
    .then(([{ launchGame }, { browserPlatform }, content]) =>
      launchGame({
        root,
        lock: createBrowserDatabaseLock(navigator.locks),
        database,
        buildValues,
        content,
        createPlatform: () => browserPlatform(installed, splash, buildValues.BUILD_NUMBER),
      }),
    )
    .catch((error: unknown) => {
      logger.error(error);
      root.showFailure(STARTUP_FAILURE_TEXT);
    });
}
