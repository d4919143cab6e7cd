import { useEffect, useState } from "react";
import { logger } from "../../src/shared/app/logger.ts";
import { loadKitFonts } from "../../src/shared/ui/theme/loadKitFonts.ts";

/** Loads the game's fonts as the game page does, so a section draws and is pictured in them; true once they are in. */
export function useKitFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    loadKitFonts()
      .then(() => setLoaded(true))
      .catch((error: unknown) => logger.error(error));
  }, []);
  return loaded;
}
