/*
 * Checks the icon table by reading its outlines back as points. `boxOf` is a hand-kept map from
 * each name to the box it is drawn in, and it drives the geometry tests, while the element checks
 * run over the table's own keys. The name test holds the two lists equal, so neither group of
 * tests can miss an entry. `paths` yields the parts of an entry, `contours` their points and
 * `winding` the turns around a sample.
 */
import type { ReactElement } from "react";
import { G, Path, Polygon } from "react-native-svg";
import { describe, expect, it } from "vitest";
import { contours, type ElementProps, paths, winding } from "../testing/iconShapes.ts";
import { iconOutlines, iconSvgs } from "./iconSvgs.tsx";

/**
 * The table does not record which box an entry is drawn for, so a new icon needs a row here as
 * well. The box is left, top, width and height, as in a `viewBox`.
 */
const boxOf: Record<string, string> = {
  ...Object.fromEntries(
    [
      "fallback",
      "padLock",
      "fromTo",
      "warning",
      "skull",
      "down",
      "up",
      "stance",
      "leave",
      "bug",
      "pause",
      "bell",
      "rookDagger",
      "centerMap",
      "checkmark",
      "link",
      "soundOn",
      "soundOff",
      "protection",
      "replace",
      "initiative",
      "confinedSpace",
    ].map((name) => [name, "0 0 200 200"]),
  ),
  ...Object.fromEntries(
    ["weapon", "armor", "food", "medicine", "tool", "treasure", "scripture", "menu"].map((name) => [
      name,
      "0 0 128 128",
    ]),
  ),
  checkbox: "0 -1 24 24",
  checkboxChecked: "0 -1 24 24",
  discord: "0 0 100 100",
  facebook: "0 0 100 100",
};

describe("the icon table", () => {
  it("starts with the eleven names in their order", () => {
    expect(Object.keys(iconSvgs).slice(0, 11)).toEqual([
      "fallback",
      "fromTo",
      "skull",
      "down",
      "up",
      "leave",
      "bug",
      "padLock",
      "pause",
      "bell",
      "weapon",
    ]);
  });

  it("holds every name the screens ask for", () => {
    expect(Object.keys(iconSvgs).sort()).toEqual(Object.keys(boxOf).sort());
  });

  it.each(Object.keys(iconSvgs))("%s is one white path or polygon, or a group of paths", (name) => {
    const entry = iconSvgs[name] as ReactElement<ElementProps>;
    // `Icon` overwrites the paint on the group, so "none" and "evenodd" stand only until then. The
    // parts name "nonzero" themselves, which keeps the caller's rule from reaching them.
    if (entry.type === G) {
      expect([entry.props.fill, entry.props.fillRule]).toEqual(["none", "evenodd"]);
      const parts = paths(entry);
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) expect([part.type, part.props.fillRule]).toEqual([Path, "nonzero"]);
    } else {
      expect([Path, Polygon]).toContain(entry.type);
      expect(entry.props.fill).toBe("#FFFFFF");
    }
  });

  it.each(Object.entries(boxOf))("%s lies inside its box %s and spans at least 40% of it each way", (name, box) => {
    // For "0 -1 24 24" the allowed heights run from -1 to 23. The outlines are straight segments
    // between points, so the extreme points bound the whole shape.
    const [left, top, width, height] = box.split(" ").map(Number);
    const points = paths(iconSvgs[name] as ReactElement<ElementProps>).flatMap((part) => contours(part).flat());
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(left);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(top);
    expect(Math.max(...xs)).toBeLessThanOrEqual(left + width);
    expect(Math.max(...ys)).toBeLessThanOrEqual(top + height);
    expect((Math.max(...xs) - Math.min(...xs)) / width).toBeGreaterThanOrEqual(0.4);
    expect((Math.max(...ys) - Math.min(...ys)) / height).toBeGreaterThanOrEqual(0.4);
  });

  // The caller's fill rule lands on the outermost element: a shape must fill alike under either
  // rule, so no point may be wound twice (even-odd would empty it) and every hole runs backwards.
  it.each(Object.entries(boxOf))("%s fills the same under the nonzero and the even-odd rule", (name, box) => {
    const [left, top, width, height] = box.split(" ").map(Number);
    const steps = 61;
    for (const part of paths(iconSvgs[name] as ReactElement<ElementProps>)) {
      const outlines = contours(part);
      let filled = 0;
      for (let i = 0; i < steps; i++) {
        for (let j = 0; j < steps; j++) {
          // The 61 by 61 samples lie inside their cells, about 3.3 units apart on the 200 box.
          // Parts are measured one at a time, because parts of a group may overlap each other.
          const turns = winding(outlines, [left + ((i + 0.37) * width) / steps, top + ((j + 0.61) * height) / steps]);
          expect(Math.abs(turns), `${name} at ${i},${j}`).toBeLessThanOrEqual(1);
          if (turns !== 0) filled++;
        }
      }
      // Without this an empty outline would pass, since it winds zero times everywhere.
      expect(filled).toBeGreaterThan(0);
    }
  });

  it("shares three rounded bars on the 17-unit grid, which the exit glyph draws its frame with", () => {
    const frame = paths(iconSvgs.leave as ReactElement<ElementProps>).map((part) => part.props.d);
    expect(frame).toEqual(
      expect.arrayContaining([iconOutlines.topBar, iconOutlines.rightUpright, iconOutlines.bottomBar]),
    );
    for (const d of Object.values(iconOutlines)) {
      const points = contours(<Path d={d} />).flat();
      for (const axis of [0, 1]) {
        const values = points.map((point) => point[axis]);
        // The top bar runs from 102 to 170 across and from 17 to 34 down, which is 6 to 10 and 1
        // to 2 grid units, so each remainder is 0.
        expect((Math.min(...values) / 17) % 1).toBeCloseTo(0);
        expect((Math.max(...values) / 17) % 1).toBeCloseTo(0);
      }
    }
  });
});
