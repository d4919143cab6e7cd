import type { DiameterTable } from "../../ui/roundButton/roundButtonSizes.ts";
import { helpers, size as sizeClass } from "../../ui/theme/Theme.ts";

/** The attack button's diameter by size class. */
export const customButtonSize: DiameterTable = {
  xlarge: 110,
  large: 95,
  medium: 75,
  small: 65,
  xsmall: 65,
  xxsmall: 60,
};

/** The width of the attack button's white border for this size class. */
export const customButtonBorderWidth = helpers.getSizeValue(6, 5, 3, 3, 3, 3) ?? 3;

/** The attack button's outer diameter; the hand cards and the attack area are sized by it. */
export const BUTTON_SIZE = customButtonSize[sizeClass] + customButtonBorderWidth;

/** The combat action button's diameter by size class. */
export const actionButtonSize: DiameterTable = {
  xlarge: 55,
  large: 55,
  medium: 45,
  small: 40,
  xsmall: 35,
  xxsmall: 35,
};

/** The combat action button's diameter for this size class. */
export const SIZE = actionButtonSize[sizeClass];

/** The side of a ranged attack's ammunition badge. */
export const ammunitionBadgeSize = helpers.getSizeValue(25, 20, 15, 15, 15, 15) ?? 15;
