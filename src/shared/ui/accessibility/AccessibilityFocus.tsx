import { View, type ViewProps } from "react-native";
import { type AccessibilityFocusOptions, useAccessibilityFocus } from "./useAccessibilityFocus.ts";

export interface AccessibilityFocusProps extends ViewProps, AccessibilityFocusOptions {
  /** The focus id the element is registered under. */
  id: string;
  /** The spoken name of the whole element. */
  accessibilityLabel?: string;
  "aria-label"?: string;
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
  const element = useAccessibilityFocus<View>(id, { shouldFocus, focusOnMount, focusOnUpdate, delay });

  return (
    <View ref={element} tabIndex={-1} aria-label={ariaLabel ?? accessibilityLabel} {...props}>
      {children}
    </View>
  );
}
