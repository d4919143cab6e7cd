// The composition root: the one place that chooses the browser's implementation of each facility.
import { animatedDriver } from "./platform/AnimatedDriver.ts";
import { installAnimationDriver } from "./platform/animation.ts";
import { createBrowserAppRoot } from "./platform/appRoot.ts";
import { createBrowserAppState, installAppState } from "./platform/appState.ts";
import { installAudio } from "./platform/audio.ts";
import { browserIndexedDb, installIndexedDb } from "./platform/indexedDb.ts";
import { browserKeyValueStore, installKeyValueStore } from "./platform/keyValueStore.ts";
import { consoleSink } from "./platform/logSink.ts";
import { createMixpanelClient } from "./platform/mixpanelClient.ts";
import { createBrowserScreenMetrics, installScreenMetrics } from "./platform/screenMetrics.ts";
import { createSentryClient } from "./platform/sentryClient.ts";
import { browserAudioEnvironment, WebAudio } from "./platform/WebAudio.ts";
import { analytics } from "./shared/app/analytics.ts";
import { logger } from "./shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT, startApp } from "./shared/app/startup.tsx";
import { installReactiveConventions } from "./shared/engine/reactivity/reactivity.ts";

const rootTag = document.getElementById("root");
if (!rootTag) {
  document.body.textContent = STARTUP_FAILURE_TEXT;
} else {
  logger.use({ sink: consoleSink(__DEV__), errorReporting: createSentryClient() });
  installReactiveConventions();
  // Storage can be missing or forbidden (private modes); the game still starts and reports it on use.
  try {
    installIndexedDb(browserIndexedDb());
    installKeyValueStore(browserKeyValueStore(window.localStorage));
  } catch (error) {
    logger.warn("Browser storage is unavailable", error);
  }
  analytics.use(createMixpanelClient());
  installScreenMetrics(createBrowserScreenMetrics(window));
  const appState = createBrowserAppState(document, window);
  installAppState(appState);
  installAnimationDriver(animatedDriver);
  installAudio(
    new WebAudio(
      browserAudioEnvironment((error, context) => logger.warn(context, error)),
      appState,
    ),
  );
  startApp({ buildValues: __BUILD_VALUES__, root: createBrowserAppRoot(rootTag) });
}
