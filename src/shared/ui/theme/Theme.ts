import { screenMetrics } from "../../../platform/screenMetrics.ts";
import { buildTheme } from "./buildTheme.ts";

/**
 * The design tokens, computed once when this module first loads, from the screen metrics
 * installed then; rotation or a resized window later change nothing.
 */
const theme = buildTheme(screenMetrics());

export const { dimensions, size, variables, styles, helpers } = theme;
export type { Dimensions, SizeClass } from "./buildTheme.ts";
