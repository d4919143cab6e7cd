import type { SizeClass } from "../theme/Theme.ts";

/** A table with one value for every size class. */
export function sameInEveryClass<T>(value: T): Record<SizeClass, T> {
  return { xlarge: value, large: value, medium: value, small: value, xsmall: value, xxsmall: value };
}
