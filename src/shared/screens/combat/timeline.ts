import { variables } from "../../ui/theme/Theme.ts";

/** Timeline milliseconds per layout unit. */
export const DIVIDER = 15;

/** The side of a turn marker. */
export const markerSize = Math.round(1.5 * variables.distance);
