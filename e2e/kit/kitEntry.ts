// The kit page's entry: the game's own installation, then the kit views, loaded only after it.
import { installBrowser } from "../../src/installBrowser.ts";
import { logger } from "../../src/shared/app/logger.ts";
import { STARTUP_FAILURE_TEXT } from "../../src/shared/app/startupFailure.ts";
import { loadKitFonts } from "../../src/shared/ui/theme/loadKitFonts.ts";

const rootTag = document.getElementById("root");
if (!rootTag) throw new Error("The kit page has no #root");
const installed = installBrowser(rootTag);
// Every section draws in the game's fonts, as the game page does; a face that fails is logged.
loadKitFonts().catch((error: unknown) => logger.error(error));
import("./KitPage.tsx")
  .then(({ mountKitPage }) => mountKitPage(installed.root))
  .catch((error: unknown) => {
    logger.error(error);
    installed.root.showFailure(STARTUP_FAILURE_TEXT);
  });
