import { installable } from "./installable.ts";

/** The screen as far as pictures and layers are sized for it. */
export interface ScreenMetrics {
  /** Width in physical pixels: layout width times pixel density, rounded. */
  pixelWidth(): number;
  /** The window's height in layout units (0 when unknown). */
  readonly windowHeight?: number;
}

interface WindowMetrics {
  readonly innerWidth: number;
  readonly innerHeight?: number;
  readonly devicePixelRatio: number;
}

/** The window, not the monitor: on the web the "screen" is the whole display. */
export function createBrowserScreenMetrics(window: WindowMetrics): ScreenMetrics {
  return {
    pixelWidth: () => Math.round(window.innerWidth * (window.devicePixelRatio || 1)),
    windowHeight: window.innerHeight ?? 0,
  };
}

export function createMemoryScreenMetrics(width: number, density = 1, height = 800): ScreenMetrics {
  return { pixelWidth: () => Math.round(width * density), windowHeight: height };
}

const metrics = installable<ScreenMetrics>(createMemoryScreenMetrics(390, 1, 800));

/** The screen metrics in force; read them at call time so a test's twin applies. */
export const screenMetrics = metrics.current;

/** Installs screen metrics and returns a function that restores the previous ones. */
export const installScreenMetrics = metrics.install;
