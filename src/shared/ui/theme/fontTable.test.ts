/*
 * Checks that the font table, the flat face list and the theme agree on the family names, and that
 * loading survives a face that fails. The second case drives the real loading function against a
 * test font loader and reads the outcome from the test log.
 */
import { describe, expect, it } from "vitest";
import { testLog, useFonts } from "../../../platform/testing/index.ts";
import { fontFaces, fontTable } from "./fontTable.ts";
import { loadKitFonts } from "./loadKitFonts.ts";
import { variables } from "./Theme.ts";

describe("the kit's fonts", () => {
  it("name the same nine families in the font table and the theme", () => {
    // Sets aside the sizes and the two aliases, leaving just the entries that come from the font
    // table.
    const { body, lineHeight, default: standard, defaultItalic, ...families } = variables.fonts;
    expect(families).toEqual(Object.fromEntries(Object.entries(fontTable).map(([key, face]) => [key, face.family])));
    expect(new Set(fontFaces.map((face) => face.family)).size).toBe(9);
    expect([standard, defaultItalic]).toEqual([families.light, families.lightItalic]);
    expect([body, lineHeight]).toEqual([16, 18]);
  });

  it("log a failing face once as a warning naming its family, and load the rest", async () => {
    const loader = useFonts([fontTable.display.url]);
    await expect(loadKitFonts()).resolves.toBeUndefined();
    const warnings = testLog().texts("warn");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^The font "serif-regular" could not be loaded/);
    // Nine faces less the one made to fail.
    expect(loader.loaded).toHaveLength(8);
  });
});
