/*
 * Turns one screen record into the full set of design tokens. The width and height choose a size
 * class, the class chooses a spacing, a card radius and a body text size, and the text styles are
 * derived from those. The colour and line height functions depend on their arguments alone and are
 * also handed out as helpers, while `getSizeValue` is bound to the class of the theme it came
 * from. Nothing here is updated later: another screen needs another call.
 */
import { HEX_COLOR_PATTERN } from "../../../platform/buildValues.ts";
import type { ScreenMetrics } from "../../../platform/screenMetrics.ts";
import { colors } from "./colors.ts";
import { fontFamilies } from "./fontTable.ts";

/**
 * A new class needs a row in `sizeClassLimits` and a place in `sizeOrder` as well as its values.
 * The compiler demands just the values; a class absent from `sizeOrder` would get position −1 and
 * `getSizeValue` would return undefined for it.
 */
export type SizeClass = "xxsmall" | "xsmall" | "small" | "medium" | "large" | "xlarge";

/** The screen record every size is derived from, fixed at start. */
export interface Dimensions {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
  readonly navigationBarHeight: number;
  readonly statusBarHeight: number;
  readonly aspectRatio: number;
}

/** Tested in order; the first row whose limits both hold wins. */
const sizeClassLimits: readonly (readonly [width: number, height: number, size: SizeClass])[] = [
  [375, 675, "xxsmall"],
  [370, 815, "xsmall"],
  [400, 900, "small"],
  [600, 1000, "medium"],
  [940, 1350, "large"],
];

const valuesBySize: Record<SizeClass, { distance: number; cardRadius: number; body: number }> = {
  xlarge: { distance: 25, cardRadius: 60, body: 22 },
  large: { distance: 22, cardRadius: 60, body: 20 },
  medium: { distance: 18, cardRadius: 50, body: 17 },
  small: { distance: 18, cardRadius: 40, body: 16 },
  xsmall: { distance: 17, cardRadius: 40, body: 16 },
  xxsmall: { distance: 16, cardRadius: 35, body: 16 },
};

/** From largest to smallest: the order of `getSizeValue`'s arguments. */
const sizeOrder: readonly SizeClass[] = ["xlarge", "large", "medium", "small", "xsmall", "xxsmall"];

/**
 * Limits are inclusive, and a screen beyond every row is xlarge. For 375×812 the first row fails
 * on height (812 > 675), the second on width (375 > 370), and the third holds, giving small.
 */
export function sizeClassOf(width: number, height: number): SizeClass {
  return sizeClassLimits.find(([maxWidth, maxHeight]) => width <= maxWidth && height <= maxHeight)?.[2] ?? "xlarge";
}

/** Line height = size × 1.1, halves rounded up. */
export function lineHeightNormalizer(size: number): number {
  // × 11 / 10 keeps a half exact, where × 1.1 can land just beside it.
  return Math.round((size * 11) / 10);
}

export function FontSizeAndLineHeight(fontSize: number): { fontSize: number; lineHeight: number } {
  return { fontSize, lineHeight: lineHeightNormalizer(fontSize) };
}

/**
 * Splits a hex colour into red, green and blue from 0 to 255, throwing on anything the pattern
 * rejects. That includes the palette's `rgba(...)` entries such as `garnet`, so those can't go
 * through the hex helpers.
 */
function channels(color: string): [number, number, number] {
  const digits = HEX_COLOR_PATTERN.exec(color)?.[1];
  if (!digits) throw new Error("Bad Hex");
  // Short form doubles each digit: "ABC" becomes "AABBCC".
  const six = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
  const value = Number.parseInt(six, 16);
  // Each channel is one byte of the 24-bit number: 0x0083D1 gives 0, 131 and 209.
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function hexToRgbA(color: string, alpha = 1): string {
  return `rgba(${[...channels(color), alpha].join(",")})`;
}

/**
 * Channels are scaled to 0–1, but alpha is passed through as given, so it must already be in that
 * range.
 */
export function hexToRgbALottieArray(color: string, alpha = 1): [number, number, number, number] {
  const [red, green, blue] = channels(color);
  return [red / 255, green / 255, blue / 255, alpha];
}

/** Every design token, computed from one screen record. */
export function buildTheme(metrics: ScreenMetrics) {
  // The navigation bar is the height the window leaves free, 888 − 840 = 48 for example; a window
  // taller than the screen counts as 0 rather than negative.
  const dimensions: Dimensions = {
    width: metrics.width,
    height: metrics.height,
    scale: metrics.scale,
    fontScale: metrics.fontScale,
    navigationBarHeight: Math.max(0, metrics.height - metrics.windowHeight),
    statusBarHeight: metrics.statusBarHeight,
    aspectRatio: metrics.height / metrics.width,
  };
  const size = sizeClassOf(metrics.width, metrics.height);
  const { distance, cardRadius, body } = valuesBySize[size];
  const fonts = {
    ...fontFamilies,
    default: fontFamilies.light,
    defaultItalic: fontFamilies.lightItalic,
    body,
    lineHeight: lineHeightNormalizer(body),
  };
  const variables = { distance, cardRadius, borderRadius: { modal: 15 }, colors, fonts };

  const smallText = FontSizeAndLineHeight(body - 2);
  const markdownText = { color: colors.white, fontFamily: fonts.default, ...smallText };
  // Emphasis is carried by the font family, since each family is a single face. `em` and `strong`
  // therefore reset slant and weight, which would otherwise be asked for on top of a face that
  // already has them.
  const styles = {
    modalWrapper: { backgroundColor: colors.white, borderRadius: 15, marginBottom: distance, flex: 1 },
    headline: { ...FontSizeAndLineHeight(body + 6), fontFamily: fonts.display, color: colors.white },
    legend: { ...smallText, fontFamily: fonts.demi, color: colors.white, textTransform: "uppercase" as const },
    markdown: {
      text: markdownText,
      paragraph: { ...markdownText, textAlign: "center" as const },
      em: { fontFamily: fonts.defaultItalic, fontStyle: "normal" as const },
      strong: { fontFamily: fonts.demi, fontWeight: "400" as const },
      list: { fontFamily: fonts.default, margin: distance / 2 },
      listItem: { fontFamily: fonts.default, flexDirection: "row" as const, marginBottom: distance / 4 },
      listItemBullet: { minWidth: distance / 2, marginTop: 0, paddingRight: distance / 4, color: colors.white },
      listItemOrderedContent: { fontFamily: fonts.default },
      listItemUnorderedContent: { fontFamily: fonts.default },
      link: { color: colors.white, textDecorationLine: "underline" as const },
    },
  };

  const position = sizeOrder.indexOf(size);
  /** The argument of the current size class; a missing one (undefined or null, not 0) takes the next larger class's. */
  function getSizeValue<T>(...values: readonly (T | null | undefined)[]): T | undefined {
    for (let index = position; index >= 0; index--) {
      const value = values[index];
      if (value !== undefined && value !== null) return value;
    }
    // Reached when neither this class nor a larger one has a value; values given for smaller
    // classes are not considered.
    return undefined;
  }

  const helpers = { getSizeValue, hexToRgbA, hexToRgbALottieArray, FontSizeAndLineHeight, lineHeightNormalizer };
  return { dimensions, size, variables, styles, helpers };
}

export type Theme = ReturnType<typeof buildTheme>;
