// The composition root: the one place that chooses the browser's implementation of each facility.
import { installBrowser } from "./installBrowser.ts";
import { logger } from "./shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT } from "./shared/app/startupFailure.ts";

const rootTag = document.getElementById("root");
if (!rootTag) {
  document.body.textContent = STARTUP_FAILURE_TEXT;
} else {
  const { root } = installBrowser(rootTag);
  // Loaded only now, so that the app's modules see the installed facilities when they load.
  import("./shared/app/startup.tsx")
    .then(({ startApp }) => {
      startApp({ buildValues: __BUILD_VALUES__, root });
    })
    .catch((error: unknown) => {
      logger.error(error);
      root.showFailure(STARTUP_FAILURE_TEXT);
    });
}
