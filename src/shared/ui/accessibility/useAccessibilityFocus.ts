import { type RefObject, useEffect, useRef } from "react";
import { useStores } from "../stores/storesContext.tsx";

export interface AccessibilityFocusOptions {
  /** Whether focus is asked for: exactly true, or a function with a truthy result. */
  shouldFocus?: boolean | (() => unknown);
  /** Ask for focus after the first render. */
  focusOnMount?: boolean;
  /** Ask for focus after every render, the first included. */
  focusOnUpdate?: boolean;
  /** Milliseconds the UI store waits before it moves the focus. */
  delay?: number;
}

function wantsFocus(shouldFocus: AccessibilityFocusOptions["shouldFocus"]): boolean {
  return typeof shouldFocus === "function" ? Boolean(shouldFocus()) : shouldFocus === true;
}

/**
 * A ref whose element is registered under the focus id after every render, and to which the
 * screen reader's focus is sent as the options say.
 *
 * @example const continueButton = useAccessibilityFocus<View>("StartContinue"); <Button ref={continueButton} … />
 */
export function useAccessibilityFocus<T>(
  id: string,
  { shouldFocus = true, focusOnMount = true, focusOnUpdate = true, delay = 15 }: AccessibilityFocusOptions = {},
): RefObject<T | null> {
  const { ui } = useStores();
  const element = useRef<T>(null);

  useEffect(() => {
    if (element.current) ui?.setAccessibilityRef(id, element.current);
  });
  // Only an element that is drawn may take the focus: a ref left unattached asks for nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, after the first render.
  useEffect(() => {
    if (element.current && focusOnMount && wantsFocus(shouldFocus)) ui?.setAccessibilityFocus(id, delay);
  }, []);
  useEffect(() => {
    if (element.current && focusOnUpdate && wantsFocus(shouldFocus)) ui?.setAccessibilityFocus(id, delay);
  });
  return element;
}
