import { colors } from "../theme/colors.ts";
import { type SizeClass, size as sizeClass } from "../theme/Theme.ts";

/** A diameter for each size class. */
export type DiameterTable = Readonly<Record<SizeClass, number>>;

export type RoundButtonSize = "mini" | "small" | "regular";

// The "xlarge" row is 35 in every column, smaller than "large" for small and regular.
export const miniDimension: DiameterTable = { xlarge: 35, large: 35, medium: 30, small: 25, xsmall: 25, xxsmall: 25 };
export const smallDimension: DiameterTable = { xlarge: 35, large: 45, medium: 40, small: 30, xsmall: 30, xxsmall: 30 };
export const regularDimension: DiameterTable = {
  xlarge: 35,
  large: 50,
  medium: 45,
  small: 35,
  xsmall: 35,
  xxsmall: 35,
};

export const defaultSizes: Readonly<Record<RoundButtonSize, DiameterTable>> = {
  mini: miniDimension,
  small: smallDimension,
  regular: regularDimension,
};

/** The styles of one round button of diameter d, its box grown by the border once. */
export function getSizeStyles(size: RoundButtonSize, customSize: DiameterTable | undefined, borderWidth: number) {
  const d = (customSize ?? defaultSizes[size])[sizeClass];
  const box = d + borderWidth;
  const icon = 0.6 * d;
  return {
    diameter: d,
    box: { width: box, height: box, borderRadius: box },
    disabled: { opacity: 0.35 },
    circle: { width: d, height: d, borderRadius: d },
    icon: { width: icon, height: icon, borderRadius: icon, color: colors.white },
  };
}

/** The circle picture a custom diameter wants: strictly larger than a table's diameter takes the next picture up. */
export function calculatePngSize(customSize: DiameterTable): RoundButtonSize {
  const d = customSize[sizeClass];
  if (d > regularDimension[sizeClass]) return "regular";
  if (d > smallDimension[sizeClass]) return "small";
  return "mini";
}
