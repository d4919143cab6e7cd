import type { BuildValues } from "../../../platform/buildValues.ts";
import { hexToRgbALottieArray } from "../theme/buildTheme.ts";
import { colors } from "../theme/colors.ts";

export const RIBBON_PLACEHOLDER = [0.760784327984, 0.760784327984, 0.760784327984, 1] as const;
export const DAGGER_PLACEHOLDER = [0.098039215686, 0.090196078431, 0.098039215686, 1] as const;

const FALLBACK_COLOR = colors.white;

function isPlaceholder(value: unknown, placeholder: readonly number[]): boolean {
  return (
    Array.isArray(value) &&
    value.length === placeholder.length &&
    value.every((channel, index) => channel === placeholder[index])
  );
}

/** A new copy of the data with every list equal to the placeholder swapped for the colour. */
function replaceColor(data: unknown, placeholder: readonly number[], color: readonly number[]): unknown {
  if (isPlaceholder(data, placeholder)) return [...color];
  if (Array.isArray(data)) return data.map((item) => replaceColor(item, placeholder, color));
  if (data !== null && typeof data === "object") {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, replaceColor(value, placeholder, color)]),
    );
  }
  return data;
}

/**
 * The loader animation in the build's colours; the asset itself is never changed. A missing or
 * empty colour is white, a malformed one raises "Bad Hex".
 */
export function prepareLoaderAnimation<T extends object>(asset: T, values: BuildValues | undefined): T {
  const ribbon = hexToRgbALottieArray(values?.LOADER_RIBBON_COLOR || FALLBACK_COLOR, 1);
  const dagger = hexToRgbALottieArray(values?.LOADER_DAGGER_COLOR || FALLBACK_COLOR, 1);
  return replaceColor(replaceColor(asset, RIBBON_PLACEHOLDER, ribbon), DAGGER_PLACEHOLDER, dagger) as T;
}
