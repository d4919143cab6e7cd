import type { ViewStyle } from "react-native";

/**
 * Cuts a view's overflow off without making it a scroll box. A box whose overflow is only
 * hidden can still be scrolled, by a script or by the browser bringing a focused control into
 * view, and then shows its content shifted; a clipped box cannot scroll at all.
 */
export const clipped: ViewStyle = { overflow: "clip" as ViewStyle["overflow"] };
