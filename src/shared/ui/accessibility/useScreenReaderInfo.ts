import { useEffect, useState } from "react";
import { screenReader } from "../../../platform/screenReader.ts";
import { logger } from "../../app/logger.ts";

/**
 * Whether screen-reader mode is on: false on the first render, then the platform's answer, and
 * every switch after it. One query and one subscription per mounted view.
 */
export function useScreenReaderInfo(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let mounted = true;
    const reader = screenReader();
    reader
      .isEnabled()
      .then((answer) => {
        if (mounted) setEnabled(answer);
      })
      .catch((error: unknown) => logger.error(error));
    const unsubscribe = reader.onChange(setEnabled);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return enabled;
}
