/*
 * Pins the diameters, the derived styles and the choice of circle picture for given screens. The
 * module under test takes the size class from the theme, so each case loads it through a helper
 * for its own screen instead of importing it at the top.
 */
import { describe, expect, it } from "vitest";
import { loadOnScreen } from "../testing/sizeClasses.ts";
import { sameInEveryClass } from "../testing/sizeTables.ts";

function sizesOn(width: number, height: number) {
  return loadOnScreen(width, height, () => import("./roundButtonSizes.ts"));
}

describe("the round button's sizes", () => {
  it.each([
    [411, 891, "medium", [30, 40, 45]],
    [1024, 1366, "xlarge", [35, 35, 35]],
    [800, 1280, "large", [35, 45, 50]],
    [375, 667, "xxsmall", [25, 30, 35]],
  ])("on a %i x %i screen (%s) are %o across for mini, small and regular", async (width, height, _, diameters) => {
    // The class name in the third column serves the title only.
    const { getSizeStyles } = await sizesOn(width, height);
    const across = (["mini", "small", "regular"] as const).map((size) => getSizeStyles(size, undefined, 0).box.width);
    expect(across).toEqual(diameters);
  });

  it("styles a button of diameter d: the box grown by the border once, the glyph at 0.6 d in white", async () => {
    const { getSizeStyles } = await sizesOn(411, 891);
    // The custom 50 wins over the small table's 40 for this screen. The box is 50 + 4 = 54, the
    // glyph 0.6 * 50 = 30.
    expect(getSizeStyles("small", sameInEveryClass(50), 4)).toEqual({
      diameter: 50,
      box: { width: 54, height: 54, borderRadius: 54 },
      disabled: { opacity: 0.35 },
      circle: { width: 50, height: 50, borderRadius: 50 },
      icon: { width: 30, height: 30, borderRadius: 30, color: "#FFFFFF" },
    });
  });

  // The medium limits are 45 for regular and 40 for small, and a diameter equal to a limit stays
  // below it: 46 gives regular, 45 small, 40 mini.
  it.each([
    [75, "regular"],
    [46, "regular"],
    [45, "small"],
    [41, "small"],
    [40, "mini"],
    [20, "mini"],
  ])("on a medium screen a custom diameter of %i takes the %s circle picture", async (diameter, picture) => {
    const { calculatePngSize } = await sizesOn(411, 891);
    expect(calculatePngSize(sameInEveryClass(diameter))).toBe(picture);
  });
});
