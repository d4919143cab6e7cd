/*
 * Pins the numbers the theme derives from a screen: its size class, spacing, text sizes, colour
 * conversions and navigation bar height. Most cases build a separate theme from in-memory metrics,
 * so they share no state and run in any order. The last case instead loads the theme module
 * itself, with a fresh module registry, to show that its values stay fixed after the first load.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryScreenMetrics, type MemoryScreen } from "../../../platform/screenMetrics.ts";
import { buildTheme, hexToRgbA, hexToRgbALottieArray, lineHeightNormalizer } from "./buildTheme.ts";
import { colors } from "./colors.ts";

const themeFor = (screen: MemoryScreen) => buildTheme(createMemoryScreenMetrics(screen));

describe("theme", () => {
  // The limits are tested as a pair, not by width alone: 373×700 is too tall for the xxsmall row
  // (675) and too wide for the xsmall row (370), so it lands in small although 360×800 is xsmall.
  it.each([
    [375, 667, "xxsmall"],
    [360, 800, "xsmall"],
    [375, 812, "small"],
    [373, 700, "small"],
    [411, 891, "medium"],
    [800, 1280, "large"],
    [1024, 1366, "xlarge"],
  ])("sizes a %i×%i screen as %s", (width, height, size) => {
    expect(themeFor({ width, height }).size).toBe(size);
  });

  // The last two columns follow from `body`: the headline is body + 6, the small text body − 2.
  // For body 17 that gives 23 with line height 25 (25.3 rounded) and 15 with 17 (16.5 rounded up).
  it.each([
    [1024, 1366, { distance: 25, cardRadius: 60, body: 22, lineHeight: 24 }, [28, 31], [20, 22]],
    [800, 1280, { distance: 22, cardRadius: 60, body: 20, lineHeight: 22 }, [26, 29], [18, 20]],
    [411, 891, { distance: 18, cardRadius: 50, body: 17, lineHeight: 19 }, [23, 25], [15, 17]],
    [375, 812, { distance: 18, cardRadius: 40, body: 16, lineHeight: 18 }, [22, 24], [14, 15]],
    [360, 800, { distance: 17, cardRadius: 40, body: 16, lineHeight: 18 }, [22, 24], [14, 15]],
    [375, 667, { distance: 16, cardRadius: 35, body: 16, lineHeight: 18 }, [22, 24], [14, 15]],
  ])("gives a %i×%i screen its values and derived text sizes", (width, height, values, headline, small) => {
    const { variables, styles } = themeFor({ width, height });
    expect({
      distance: variables.distance,
      cardRadius: variables.cardRadius,
      body: variables.fonts.body,
      lineHeight: variables.fonts.lineHeight,
    }).toEqual(values);
    expect([styles.headline.fontSize, styles.headline.lineHeight]).toEqual(headline);
    for (const style of [styles.legend, styles.markdown.text, styles.markdown.paragraph]) {
      expect([style.fontSize, style.lineHeight]).toEqual(small);
    }
  });

  it.each([
    [15, 17],
    [16, 18],
    [22, 24],
    [25, 28],
  ])("gives size %i the line height %i", (fontSize, lineHeight) => {
    expect(lineHeightNormalizer(fontSize)).toBe(lineHeight);
  });

  it("takes the default fonts from the light family and fixes the modal radius", () => {
    const { variables } = themeFor({ width: 375, height: 812 });
    expect([variables.fonts.default, variables.fonts.defaultItalic]).toEqual([
      "sans-serif-light",
      "sans-serif-light-italic",
    ]);
    expect(variables.borderRadius.modal).toBe(15);
    expect(Object.keys(variables.colors)).toHaveLength(19);
  });

  // Arguments run from xlarge down, so a small screen starts at the third. With [30, 25] that one
  // is absent and 25 is taken; on a large screen the second is 0, which counts as a value and is
  // returned.
  it.each([
    ["small", 375, 812, [30, 25], 25],
    ["small", 375, 812, [30, null, 20], 20],
    ["small", 375, 812, [30], 30],
    ["small", 375, 812, [], undefined],
    ["large", 800, 1280, [30, 0], 0],
  ])(
    "on a %s screen getSizeValue(%#) walks towards xlarge past missing values",
    (_size, width, height, args, expected) => {
      expect(themeFor({ width, height }).helpers.getSizeValue(...args)).toBe(expected);
    },
  );

  it.each([
    ["#fff", 1, "rgba(255,255,255,1)"],
    [colors.night, 0.7, "rgba(34,34,34,0.7)"],
    ["#ABC", 1, hexToRgbA("#aabbcc")],
  ])("writes %s at %s as %s", (color, alpha, expected) => {
    expect(hexToRgbA(color, alpha)).toBe(expected);
  });

  it("gives animation colours as channels between 0 and 1", () => {
    expect(hexToRgbALottieArray(colors.white, 0.5)).toEqual([1, 1, 1, 0.5]);
    expect(hexToRgbALottieArray(colors.azure)).toEqual([0, 131 / 255, 209 / 255, 1]);
  });

  // Besides names and a missing "#", forms with an alpha digit are refused: alpha comes in through
  // the second argument.
  it.each(["#abcd", "red", "rgba(0,0,0,1)", "fff", "#aabbccdd"])("refuses %s as a bad hex colour", (color) => {
    expect(() => hexToRgbA(color)).toThrow("Bad Hex");
    expect(() => hexToRgbALottieArray(color)).toThrow("Bad Hex");
  });

  it("reports the aspect ratio and the navigation bar the window leaves", () => {
    expect(themeFor({ width: 400, height: 888 }).dimensions.aspectRatio).toBeCloseTo(2.22, 5);
    expect(themeFor({ width: 400, height: 888 }).dimensions.navigationBarHeight).toBe(0);
    expect(themeFor({ width: 400, height: 888, windowHeight: 840 }).dimensions.navigationBarHeight).toBe(48);
  });

  it("computes its module values once, from the metrics installed when it first loads", async () => {
    // After the reset the metrics module must be imported again: the copy imported at the top of
    // the file is a different instance from the one `Theme.ts` will now load, so installing
    // metrics there would not reach it.
    vi.resetModules();
    const { installScreenMetrics, createMemoryScreenMetrics: fresh } = await import(
      "../../../platform/screenMetrics.ts"
    );
    const restore = installScreenMetrics(fresh({ width: 1024, height: 1366 }));
    try {
      const theme = await import("./Theme.ts");
      // The second import returns the cached module, so these smaller metrics leave the size at
      // xlarge and the width at 1024.
      installScreenMetrics(fresh({ width: 375, height: 667 }));
      const again = await import("./Theme.ts");
      expect([theme.size, again.size, theme.dimensions.width]).toEqual(["xlarge", "xlarge", 1024]);
    } finally {
      restore();
    }
  });
});
