import { installable } from "./installable.ts";
/** The screen as the game lays itself out and sizes its pictures for it. */
export interface ScreenMetrics {
  /** Width and height in density-independent units. */
  readonly width: number;
  readonly height: number;
  /** Physical pixels per unit. */
  readonly scale: number;
  readonly fontScale: number;
  /** The height the app's window takes; shorter than `height` by a navigation bar. */
  readonly windowHeight: number;
  readonly statusBarHeight: number;
  /** Width in physical pixels: width times scale, rounded. */
  pixelWidth(): number;
}

/** The toolkit's size record of the window (react-native-web's `Dimensions.get("window")`). */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
}

/**
 * The window, never the monitor: on the web the toolkit's "screen" is the whole display, so the
 * size class and picture widths follow the browser window. The web has no system bars.
 */
export function createBrowserScreenMetrics(dimensions: { get(dimension: "window"): WindowSize }): ScreenMetrics {
  const window = () => dimensions.get("window");
  return {
    get width() {
      return window().width;
    },
    get height() {
      return window().height;
    },
    get scale() {
      return window().scale || 1;
    },
    get fontScale() {
      return window().fontScale || 1;
    },
    get windowHeight() {
      return window().height;
    },
    statusBarHeight: 0,
    pixelWidth() {
      return Math.round(this.width * this.scale);
    },
  };
}

export interface MemoryScreen {
  readonly width: number;
  readonly height?: number;
  readonly scale?: number;
  readonly fontScale?: number;
  readonly windowHeight?: number;
  readonly statusBarHeight?: number;
}

/** A fixed screen; a window shorter than the screen leaves room for a navigation bar. */
export function createMemoryScreenMetrics({
  width,
  height = 812,
  scale = 1,
  fontScale = 1,
  windowHeight = height,
  statusBarHeight = 0,
}: MemoryScreen): ScreenMetrics {
  return {
    width,
    height,
    scale,
    fontScale,
    windowHeight,
    statusBarHeight,
    pixelWidth: () => Math.round(width * scale),
  };
}

const slot = installable<ScreenMetrics>(createMemoryScreenMetrics({ width: 375, height: 812 }));

/** The screen metrics in force; read it at call time so a test's twin applies. */
export const screenMetrics = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installScreenMetrics = slot.install;
