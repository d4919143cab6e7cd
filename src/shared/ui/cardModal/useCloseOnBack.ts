import { useEffect, useRef } from "react";
import { backButton } from "../../../platform/backButton.ts";

/**
 * While `open`, a back press (Escape on the web) calls `close` and goes no further. The handler
 * is added once per opening, after those of what lies below, so it closes the sheet alone.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    return backButton().addHandler(() => {
      latestClose.current();
      return true;
    });
  }, [open]);
}
