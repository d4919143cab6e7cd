import { vi } from "vitest";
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
