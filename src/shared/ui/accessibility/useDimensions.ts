import { type EdgeInsets, useSafeAreaInsets } from "react-native-safe-area-context";
import { type Dimensions, dimensions, variables } from "../theme/Theme.ts";

export interface LayoutDimensions {
  /** The safe-area insets, the bottom one lifted off a navigation bar. */
  readonly insets: EdgeInsets;
  /** The greatest height a card may take. */
  readonly maxHeight: number;
  readonly dimensions: Dimensions;
}

/** The layout record for these insets on this screen; the given insets are never changed. */
export function layoutDimensions(platformInsets: EdgeInsets, screen: Dimensions, distance: number): LayoutDimensions {
  const insets = { ...platformInsets };
  if (screen.navigationBarHeight > 0) {
    insets.bottom = Math.max(insets.bottom - screen.navigationBarHeight, distance / 2);
  }
  return { insets, maxHeight: screen.height - insets.top - screen.statusBarHeight, dimensions: screen };
}

/** The safe-area insets and card height for the screen; needs a `SafeAreaProvider` above it. */
export function useDimensions(): LayoutDimensions {
  return layoutDimensions(useSafeAreaInsets(), dimensions, variables.distance);
}
