import { helpers, variables } from "../theme/Theme.ts";

const { distance, fonts } = variables;

export const REGULAR_FONT_SIZE = fonts.body - 2;
export const SMALL_FONT_SIZE = fonts.body - 4;
export const MINI_FONT_SIZE = fonts.body - 7.5;

/** A vertical padding less a twelfth of the font size, which the line height adds back; halves round up. */
function verticalPadding(share: number, fontSize: number): number {
  // Snapped first, so the divisions' float error cannot tip an exact half (16 / 1.5 - 14 / 12) down.
  return Math.round(share - fontSize / 12);
}

const REGULAR_VERTICAL_PADDING = verticalPadding(distance / 1.5, REGULAR_FONT_SIZE);
const SMALL_VERTICAL_PADDING = verticalPadding(distance / 2, SMALL_FONT_SIZE);
const SMALL_HORIZONTAL_PADDING = distance / 2;
export const MINI_VERTICAL_PADDING = verticalPadding(distance / 2.5, MINI_FONT_SIZE);
export const MINI_HORIZONTAL_PADDING = distance;

export type ButtonSize = "regular" | "small" | "mini";

/**
 * Each size's label (laid over the regular one, which is every label's base), inner padding, the extra outer padding of an icon-only button and the icon's
 * side. The regular extra padding goes to every icon-only button; small and mini lay theirs over it.
 */
export const buttonStyles = {
  regular: {
    label: { ...helpers.FontSizeAndLineHeight(REGULAR_FONT_SIZE), fontFamily: fonts.default },
    inner: { paddingVertical: REGULAR_VERTICAL_PADDING, paddingHorizontal: distance },
    iconOnly: { paddingVertical: REGULAR_VERTICAL_PADDING, paddingHorizontal: distance },
    iconSide: REGULAR_FONT_SIZE,
  },
  small: {
    label: helpers.FontSizeAndLineHeight(SMALL_FONT_SIZE),
    inner: { paddingVertical: SMALL_VERTICAL_PADDING, paddingHorizontal: SMALL_HORIZONTAL_PADDING },
    iconOnly: { paddingVertical: SMALL_VERTICAL_PADDING, paddingHorizontal: SMALL_VERTICAL_PADDING },
    iconSide: SMALL_FONT_SIZE,
  },
  mini: {
    label: {
      ...helpers.FontSizeAndLineHeight(MINI_FONT_SIZE),
      fontFamily: fonts.demi,
      textTransform: "uppercase" as const,
    },
    inner: { paddingVertical: MINI_VERTICAL_PADDING, paddingHorizontal: MINI_HORIZONTAL_PADDING },
    iconOnly: { paddingVertical: MINI_VERTICAL_PADDING, paddingHorizontal: MINI_VERTICAL_PADDING },
    iconSide: MINI_FONT_SIZE,
  },
} as const satisfies Record<ButtonSize, object>;
