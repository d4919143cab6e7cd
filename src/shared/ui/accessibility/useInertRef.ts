import { useCallback } from "react";

/**
 * A ref that sets or clears `inert` on the element it is given, which the toolkit does not pass
 * on. Applied whenever the element attaches as well as when the flag changes.
 */
export function useInertRef(inert: boolean): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      const element = node as HTMLElement | null;
      if (!element?.setAttribute) return;
      if (inert) element.setAttribute("inert", "");
      else element.removeAttribute("inert");
    },
    [inert],
  );
}
