import { createApp, createMessage } from "./App.tsx";
import type { AppRoot } from "./platform/appRoot.ts";
import type { BuildValues } from "./platform/buildValues.ts";
import type { DatabaseLock, DatabaseLockOutcome } from "./platform/databaseLock.ts";
import type { SaltmereDatabase } from "./shared/app/database/SaltmereDatabase.ts";
import { logger } from "./shared/app/logger.ts";
import { startApp } from "./shared/app/startup.tsx";
import { type SaltmereContent, type SaltmerePlatform, SaltmereStores } from "./shared/stores/SaltmereStores.ts";

export const SECOND_TAB_TEXT = "The game is already open in another tab. Close it, then reload this page.";
export const UPDATED_ELSEWHERE_TEXT = "The game was updated in another tab. Reload this page to go on.";

export interface LaunchParts {
  readonly root: AppRoot;
  readonly lock: DatabaseLock;
  readonly database: SaltmereDatabase;
  readonly buildValues: BuildValues;
  /** The content to play; the shipped content when absent. */
  readonly content?: SaltmereContent;
  /** Builds the stores' facilities; called only once this tab holds the database. */
  readonly createPlatform: () => SaltmerePlatform;
}

async function holdDatabase(lock: DatabaseLock, name: string): Promise<DatabaseLockOutcome> {
  try {
    return await lock.hold(name);
  } catch (error) {
    logger.warn("The database lock could not be taken", error);
    return "unsupported";
  }
}

/**
 * Starts the game in this tab once it holds the database; while another tab holds it, this one
 * only says so and touches nothing: no store, no import, no analytics.
 */
export async function launchGame({
  root,
  lock,
  database,
  buildValues,
  content,
  createPlatform,
}: LaunchParts): Promise<void> {
  const outcome = await holdDatabase(lock, database.getPath());
  if (outcome === "heldElsewhere") {
    root.showMessage(createMessage(SECOND_TAB_TEXT));
    return;
  }
  if (outcome === "unsupported") {
    logger.warn("This browser cannot keep the game to one tab; two open tabs may overwrite each other's saves");
  }
  database.onUpdatedInAnotherTab(() => root.showMessage(createMessage(UPDATED_ELSEWHERE_TEXT)));
  // A first opening builds the file and takes a while: it runs while the app's first views are
  // drawn. The stores' first read shares it, or opens anew after a failure and reports that.
  database
    .getInstance()
    .catch((error: unknown) => logger.warn("The database could not be opened ahead of start-up", error));
  startApp({
    buildValues,
    root,
    createRoot: (config) => createApp(new SaltmereStores(config, createPlatform(), content)),
  });
}
