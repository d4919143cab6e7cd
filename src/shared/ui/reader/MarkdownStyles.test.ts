/*
 * Checks the reader's style sheet by loading it afresh for a set of screen sizes and comparing
 * concrete numbers. The size cases load the theme beside the sheet, so that the size class and the
 * font sizes come from the same screen. The other two cases look at the colour alone and take
 * whatever screen is current.
 */
import { describe, expect, it } from "vitest";
import { loadOnScreen } from "../testing/sizeClasses.ts";

describe("MarkdownStyles", () => {
  it.each([
    [1024, 1366, "xlarge", [20, 26], [28, 34], [22, 30]],
    [800, 1280, "large", [18, 24], [26, 32], [20, 28]],
    [500, 950, "medium", [15, 21], [23, 29], [17, 25]],
    [390, 850, "small", [14, 20], [22, 28], [16, 24]],
    [365, 800, "xsmall", [14, 20], [22, 28], [16, 24]],
    [360, 640, "xxsmall", [14, 20], [22, 28], [16, 24]],
  ])(
    "on a %i x %i screen (%s) sizes paragraph %o, heading1 %o, heading2 %o",
    async (width, height, size, paragraph, heading1, heading2) => {
      // The sheet copies the theme's fonts when its module loads, so a static import would pin one
      // screen's sizes for every row.
      const { MarkdownStyles, theme } = await loadOnScreen(width, height, async () => ({
        ...(await import("./MarkdownStyles.ts")),
        theme: await import("../theme/Theme.ts"),
      }));
      expect(theme.size).toBe(size);
      const styles = MarkdownStyles("#442C20");
      const sizes = (style?: { fontSize?: number; lineHeight?: number }) => [style?.fontSize, style?.lineHeight];
      expect([sizes(styles.paragraph), sizes(styles.heading1), sizes(styles.heading2)]).toEqual([
        paragraph,
        heading1,
        heading2,
      ]);
    },
  );

  it("colours the text and draws the rule in the colour at a quarter", async () => {
    const { MarkdownStyles } = await import("./MarkdownStyles.ts");
    const styles = MarkdownStyles("#442C20");
    expect(styles.text).toEqual({ color: "#442C20" });
    // The hex pairs 44, 2C and 20 are 68, 44 and 32.
    expect(styles.hr?.backgroundColor).toBe("rgba(68,44,32,0.25)");
  });

  it("raises for a colour that is not a # colour", async () => {
    const { MarkdownStyles } = await import("./MarkdownStyles.ts");
    expect(() => MarkdownStyles("white")).toThrow("Bad Hex");
  });
});
