import type { ComponentType } from "react";
import type { AppRoot } from "../../platform/appRoot.ts";
import type { BuildValues } from "../../platform/buildValues.ts";
import { type Analytics, analytics as appAnalytics } from "./analytics.ts";
import { buildConfig, type Config, traceSampleRate } from "./Config.ts";
import { logger as appLogger, type Logger } from "./logger.ts";
import { RootErrorBoundary } from "./RootErrorBoundary.tsx";
import { STARTUP_FAILURE_TEXT } from "./startupFailure.ts";

export { STARTUP_FAILURE_TEXT };

/** A development warning the toolkit raises about font styles; harmless here. */
export const IGNORED_WARNINGS = ["Overwriting fontFamily style attribute preprocessor"];

export type StartupParts = {
  buildValues: BuildValues;
  root: AppRoot;
  logger?: Logger;
  analytics?: Analytics;
  /** Builds what the root needs from the configuration and gives the root component. */
  createRoot: (config: Config) => ComponentType;
};

/** Runs a start-up step; a failure is logged and the page shows a plain text instead of going blank. */
function guardStartup<T>(root: AppRoot, log: Logger, step: () => T): T | undefined {
  try {
    return step();
  } catch (error) {
    log.error(error);
    root.showFailure(STARTUP_FAILURE_TEXT);
    return undefined;
  }
}

/** Wraps the root in the error-reporting boundary, with or without a reporting key. */
function wrapRoot(Root: ComponentType, logger: Logger): ComponentType {
  return function WrappedRoot() {
    return (
      <RootErrorBoundary logger={logger}>
        <Root />
      </RootErrorBoundary>
    );
  };
}

/**
 * Builds the configuration, sets up error reporting and analytics when their keys are present,
 * builds the root, and registers it wrapped. Analytics is not awaited: it must never hold up the
 * start. A failing step, the root's own building included, leaves the plain failure text.
 */
export function startApp({
  buildValues,
  root,
  logger = appLogger,
  analytics = appAnalytics,
  createRoot,
}: StartupParts): Config | undefined {
  return guardStartup(root, logger, () => {
    const config = buildConfig(buildValues);
    if (config.crashReportDsn) {
      logger.setup({
        dsn: config.crashReportDsn,
        environment: config.environment,
        traceSampleRate: traceSampleRate(config.environment),
      });
    }
    if (config.analyticsToken) {
      analytics.setup({ token: config.analyticsToken }).catch((error: unknown) => logger.error(error));
    }
    const rootComponent = createRoot(config);
    root.ignoreWarnings(IGNORED_WARNINGS);
    root.register(wrapRoot(rootComponent, logger));
    return config;
  });
}
