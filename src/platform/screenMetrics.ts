/** The screen as far as pictures are sized for it. */
export interface ScreenMetrics {
  /** Width in physical pixels: layout width times pixel density, rounded. */
  pixelWidth(): number;
}

interface WindowMetrics {
  readonly innerWidth: number;
  readonly devicePixelRatio: number;
}

/** The window, not the monitor: on the web the "screen" is the whole display. */
export function createBrowserScreenMetrics(window: WindowMetrics): ScreenMetrics {
  return { pixelWidth: () => Math.round(window.innerWidth * (window.devicePixelRatio || 1)) };
}

export function createMemoryScreenMetrics(width: number, density = 1): ScreenMetrics {
  return { pixelWidth: () => Math.round(width * density) };
}
