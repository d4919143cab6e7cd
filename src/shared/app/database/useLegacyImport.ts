import { useEffect, useRef } from "react";
import { logger } from "../logger.ts";
import { type LegacyImportStarter, startLegacyImport } from "./legacyImportStarter.ts";

/** Starts the legacy import on the first mount, once, also when StrictMode mounts twice. */
export function useLegacyImport(start: LegacyImportStarter = startLegacyImport): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The import logs its own failures on the error channel; start-up does not depend on it.
    start().catch((error: unknown) => logger.debug("Legacy import ended early", error));
  }, [start]);
}
