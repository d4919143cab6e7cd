import { useEffect, useRef } from "react";
import { View, type ViewProps } from "react-native";
import { useStores } from "../stores/storesContext.tsx";

export interface AccessibilityFocusProps extends ViewProps {
  /** The focus id the element is registered under. */
  id: string;
  /** Whether focus is asked for: exactly true, or a function with a truthy result. */
  shouldFocus?: boolean | (() => unknown);
  /** Ask for focus after the first render. */
  focusOnMount?: boolean;
  /** Ask for focus after every render, the first included. */
  focusOnUpdate?: boolean;
  /** Milliseconds the UI store waits before it moves the focus. */
  delay?: number;
  /** The spoken name of the whole element. */
  accessibilityLabel?: string;
  "aria-label"?: string;
}

function wantsFocus(shouldFocus: AccessibilityFocusProps["shouldFocus"]): boolean {
  return typeof shouldFocus === "function" ? Boolean(shouldFocus()) : shouldFocus === true;
}

/**
 * Wraps its children in one element that the screen reader's focus is sent to when it shows.
 *
 * @example <AccessibilityFocus id="QuestDescription" focusOnUpdate={false}>{description}</AccessibilityFocus>
 */
export function AccessibilityFocus({
  id,
  shouldFocus = true,
  focusOnMount = true,
  focusOnUpdate = true,
  delay = 15,
  accessibilityLabel,
  "aria-label": ariaLabel,
  children,
  ...props
}: AccessibilityFocusProps) {
  const { ui } = useStores();
  const element = useRef<View>(null);

  useEffect(() => {
    if (element.current) ui?.setAccessibilityRef(id, element.current);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, after the first render.
  useEffect(() => {
    if (focusOnMount && wantsFocus(shouldFocus)) ui?.setAccessibilityFocus(id, delay);
  }, []);
  useEffect(() => {
    if (focusOnUpdate && wantsFocus(shouldFocus)) ui?.setAccessibilityFocus(id, delay);
  });

  return (
    <View ref={element} tabIndex={-1} aria-label={ariaLabel ?? accessibilityLabel} {...props}>
      {children}
    </View>
  );
}
