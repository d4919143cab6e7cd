// The kit page's entry: the game's own installation, then the kit views, loaded only after it.
import { installBrowser } from "../../src/installBrowser.ts";
import { logger } from "../../src/shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT } from "../../src/shared/app/startupFailure.ts";

const rootTag = document.getElementById("root");
if (!rootTag) throw new Error("The kit page has no #root");
const installed = installBrowser(rootTag);
import("./KitPage.tsx")
  .then(({ mountKitPage }) => mountKitPage(installed.root))
  .catch((error: unknown) => {
    logger.error(error);
    installed.root.showFailure(STARTUP_FAILURE_TEXT);
  });
