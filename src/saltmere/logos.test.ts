/*
 * Checks the two logo SVG strings by reading their tags with regular expressions instead of an XML
 * parser. A table gives each logo its height, group id and one expected box per path, and the same
 * tests run over both rows: document form, drawing commands and extents. Two closing tests tie the
 * logos to each other and to the generator script, so a logo edited by hand, or a script changed
 * without regenerating, fails here.
 */
import { describe, expect, it } from "vitest";
import { makeLogos } from "../../scripts/makeLogos.ts";
import { logoLarge, logoSmall } from "./logos.ts";

type Box = readonly [left: number, top: number, right: number, bottom: number];
type Logo = [name: string, svg: string, height: string, groupId: string, boxes: Record<string, Box>];

/**
 * Reads double-quoted attributes only; if a name occurs twice in a tag, the later value wins.
 */
const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const element = (svg: string, name: string) =>
  [...svg.matchAll(new RegExp(`<${name}\\b[^>]*>`, "g"))].map((m) => attributes(m[0]));

/** The path's points: every number pair of its data. */
function points(d: string): [number, number][] {
  // Curve control points count as points too, so the extents measured below include them. A minus
  // sign starts a new number, so "10-5" reads as 10 and -5.
  const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
}

const namespaces = { xmlns: "http://www.w3.org/2000/svg", "xmlns:xlink": "http://www.w3.org/1999/xlink" };

describe.each([
  [
    "logoLarge",
    logoLarge,
    "756",
    "Logo-•-With-Dagger",
    { Dagger: [399, 0, 582, 432], Torvane: [49, 503, 915, 664], Saltmere: [295, 719, 687, 756] },
  ],
  [
    "logoSmall",
    logoSmall,
    "253",
    "Logo-•-Without-Dagger",
    { Torvane: [49, 0, 915, 161], Saltmere: [295, 216, 687, 253] },
  ],
] satisfies Logo[])("%s", (_, svg, height, groupId, boxes: Record<string, Box>) => {
  it("is a whole SVG document of the logo's form", () => {
    expect(svg.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n')).toBe(true);
    expect(element(svg, "svg")).toEqual([
      { width: "978px", height: `${height}px`, viewBox: `0 0 978 ${height}`, version: "1.1", ...namespaces },
    ]);
    expect(element(svg, "g")).toEqual([
      { id: groupId, stroke: "none", "stroke-width": "1", fill: "none", "fill-rule": "evenodd" },
    ]);
    // Compares order as well as names: the keys of the box table must stand in the order the paths
    // are drawn.
    expect(element(svg, "path").map((path) => path.id)).toEqual(Object.keys(boxes));
  });

  it("draws every mark in white with absolute move, line, curve and close commands only", () => {
    for (const path of element(svg, "path")) {
      expect(path).toMatchObject({ fill: "#FFFFFF", "fill-rule": "nonzero" });
      // Stripping numbers and separators leaves the command letters. This guards points(), which
      // pairs numbers blindly: a one-number command such as H would shift the pairs after it, and
      // relative commands would not give positions.
      expect(path.d.replace(/[-\d.,\s]/g, "")).toMatch(/^[MLCZ]+$/);
    }
  });

  it("keeps each mark inside its box and reaches every edge of it", () => {
    for (const path of element(svg, "path")) {
      const [left, top, right, bottom] = boxes[path.id];
      const all = points(path.d);
      const xs = all.map(([x]) => x);
      const ys = all.map(([, y]) => y);
      // Two checks per edge give a tolerance of 2 either way: for the Dagger's left edge at 399,
      // the smallest x must lie from 397 to 401.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(left - 2);
      expect(Math.min(...xs)).toBeLessThanOrEqual(left + 2);
      expect(Math.max(...xs)).toBeLessThanOrEqual(right + 2);
      expect(Math.max(...xs)).toBeGreaterThanOrEqual(right - 2);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(top - 2);
      expect(Math.min(...ys)).toBeLessThanOrEqual(top + 2);
      expect(Math.max(...ys)).toBeLessThanOrEqual(bottom + 2);
      expect(Math.max(...ys)).toBeGreaterThanOrEqual(bottom - 2);
    }
  });
});

describe("the logos", () => {
  it("small word marks are the large ones moved up by 503", () => {
    const large = Object.fromEntries(element(logoLarge, "path").map((path) => [path.id, points(path.d)]));
    for (const path of element(logoSmall, "path")) {
      // Rounding to two decimals removes the binary remainder of the subtraction. The boxes show
      // the same shift: Saltmere's top goes from 719 to 216.
      const moved = large[path.id].map(([x, y]) => [x, Math.round((y - 503) * 100) / 100]);
      expect(points(path.d)).toEqual(moved);
    }
  });

  it("are what the script writes", () => {
    expect(makeLogos()).toEqual({ logoLarge, logoSmall });
  });
});
