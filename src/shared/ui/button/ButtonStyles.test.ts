/*
 * Checks the font sizes and paddings that the button styles derive from the theme on three
 * screens. Those values are constants worked out while the styles module loads, so the import is
 * handed over as a function, to run under the screen size of the case.
 */
import { describe, expect, it } from "vitest";
import { loadOnScreen } from "../testing/sizeClasses.ts";

function stylesOn(width: number, height: number) {
  return loadOnScreen(width, height, () => import("./ButtonStyles.ts"));
}

describe("ButtonStyles", () => {
  // On the medium row the distance is 18 and the body font 17, so the regular vertical padding is
  // 18 / 1.5 - 15 / 12 = 10.75, rounded to 11.
  it.each([
    // screen, class: font sizes, regular / small / mini paddings (vertical, horizontal)
    [411, 891, "medium", [15, 13, 9.5], [11, 18], [8, 9], [6, 18]],
    [1024, 1366, "xlarge", [20, 18, 14.5], [15, 25], [11, 12.5], [9, 25]],
    // 16 / 1.5 - 14 / 12 is exactly 9.5, which rounds up.
    [375, 667, "xxsmall", [14, 12, 8.5], [10, 16], [7, 8], [6, 16]],
  ])(
    "on a %i x %i screen (%s) gives fonts %o and paddings %o, %o, %o",
    async (width, height, _, fonts, regular, small, mini) => {
      const styles = await stylesOn(width, height);
      expect([styles.REGULAR_FONT_SIZE, styles.SMALL_FONT_SIZE, styles.MINI_FONT_SIZE]).toEqual(fonts);
      const padding = (size: "regular" | "small" | "mini") => {
        const { paddingVertical, paddingHorizontal } = styles.buttonStyles[size].inner;
        return [paddingVertical, paddingHorizontal];
      };
      expect([padding("regular"), padding("small"), padding("mini")]).toEqual([regular, small, mini]);
      expect([styles.MINI_VERTICAL_PADDING, styles.MINI_HORIZONTAL_PADDING]).toEqual(mini);
    },
  );

  it("gives an icon-only small or mini button its vertical padding on all four sides", async () => {
    const { buttonStyles } = await stylesOn(411, 891);
    expect(buttonStyles.small.iconOnly).toEqual({ paddingVertical: 8, paddingHorizontal: 8 });
    expect(buttonStyles.mini.iconOnly).toEqual({ paddingVertical: 6, paddingHorizontal: 6 });
    // Regular keeps its wide sides, because its icon-only padding is the base the other two sizes
    // are laid over.
    expect(buttonStyles.regular.iconOnly).toEqual({ paddingVertical: 11, paddingHorizontal: 18 });
  });
});
