import { helpers, variables } from "../../ui/theme/Theme.ts";

const { distance, fonts } = variables;

/** The opponent card's measures on this screen's size class. */
export const opponentSizes = {
  /** The card body's height. */
  bodyHeight: (helpers.getSizeValue(12, 9, 8, 8, 7, 6) ?? 6) * distance,
  /** How far the portrait reaches above the body. */
  portraitReach: (helpers.getSizeValue(6, 4) ?? 4) * distance,
  dotDiameter: helpers.getSizeValue(12, 7) ?? 7,
  barHeight: helpers.getSizeValue(8, 4) ?? 4,
  nameSize: fonts.body + (helpers.getSizeValue(-2, -4) ?? -4),
} as const;

export const CARD_ROTATION = 15;
export const VANISHING_POINT = 250;
export const growthFactor = 0.02;
