import { vi } from "vitest";
import type { SizeClass } from "../theme/Theme.ts";

/** A table with one value for every size class. */
export function sameInEveryClass<T>(value: T): Record<SizeClass, T> {
  return { xlarge: value, large: value, medium: value, small: value, xsmall: value, xxsmall: value };
}

/**
 * Loads modules afresh on a screen of this size, so the theme they read is that screen's size
 * class. For modules of constants and functions: views loaded so would use a React of their own.
 */
export async function loadOnScreen<T>(width: number, height: number, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const metrics = await import("../../../platform/screenMetrics.ts");
  metrics.installScreenMetrics(metrics.createMemoryScreenMetrics({ width, height, scale: 2 }));
  return load();
}
