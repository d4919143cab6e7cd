/*
 * Pins the map's arithmetic with plain numbers, without rendering anything: where a centred point
 * lands, how far the drawn box reaches, where a sub-area's middle lies, and when two point lists
 * count as alike. The cases build on one another's frames: content coordinates gain half the
 * buffer to enter the drawing frame, and are then multiplied by the zoom.
 */
import { describe, expect, it } from "vitest";
import type { SizeClass } from "../../ui/theme/Theme.ts";
import {
  centerOfPoints,
  drawingLayout,
  drawnBox,
  getCenterPoints,
  getTransform,
  getViewBox,
  MAP_SCALES,
  type Point,
} from "./mapGeometry.ts";
import { samePointList } from "./samePointList.ts";

const minimapOf = (sizeClass: SizeClass) => ({
  width: MAP_SCALES[sizeClass].minimapSize,
  height: MAP_SCALES[sizeClass].minimapSize,
});

describe("the map's centre", () => {
  // On medium the pan is the point plus 122.5 on both axes: 375 gives 497.5 and 718 gives 840.5.
  // On xsmall and xxsmall the addition is 75, so (10, 20) gives (85, 95).
  it.each([
    ["medium", { x: 375, y: 718 }, { x: 497.5, y: 840.5 }],
    ["xlarge", { x: 30, y: 30 }, { x: 760, y: 760 }],
    ["large", { x: 30, y: 30 }, { x: 1.3 * 430 - 30, y: 1.3 * 430 - 30 }],
    ["small", { x: 0, y: 0 }, { x: 150 - 27.5, y: 150 - 27.5 }],
    ["xsmall", { x: 10, y: 20 }, { x: 110 - 25, y: 120 - 25 }],
    ["xxsmall", { x: 10, y: 20 }, { x: 110 - 25, y: 120 - 25 }],
  ] as const)("of a minimized map on %s centred on %o is %o", (sizeClass, at, pan) => {
    const center = getCenterPoints(at, minimapOf(sizeClass), MAP_SCALES[sizeClass]);
    expect(center.x).toBeCloseTo(pan.x, 9);
    expect(center.y).toBeCloseTo(pan.y, 9);
  });

  it.each(Object.keys(MAP_SCALES) as SizeClass[])(
    "on %s shows the centred point at the viewport's middle, one unit in",
    (sizeClass) => {
      const scale = MAP_SCALES[sizeClass];
      const viewport = { width: 390, height: 844 };
      const at = { x: 480, y: 90 };
      const shift = getTransform(getCenterPoints(at, viewport, scale));
      // The shift is added after the zoom, so it is in screen units. For this viewport the point
      // must land at (196, 423), which is half of 390 and of 844, plus one.
      const drawnAt = { x: scale.zoom * (at.x + scale.buffer / 2), y: scale.zoom * (at.y + scale.buffer / 2) };
      expect(drawnAt.x + shift.x).toBeCloseTo(viewport.width / 2 + 1, 9);
      expect(drawnAt.y + shift.y).toBeCloseTo(viewport.height / 2 + 1, 9);
    },
  );
});

describe("the drawn part of a map", () => {
  it("is the buffered map, grown to a point outside it with its margin, and laid out at zoom", () => {
    const scale = MAP_SCALES.xlarge;
    const box = drawnBox({ width: 600, height: 400 }, [{ point: { x: -600, y: 100 }, margin: 30 }], scale);
    // The buffer is 1000 here, so the point at x -600 is drawn at -100, and its margin of 30 moves
    // the left edge to -130. The right edge stays at 600 + 1000 = 1600, which makes the width
    // 1730. The layout is the same box times 1.5.
    expect(box).toEqual({ x: -130, y: 0, width: 1730, height: 1400 });
    expect(getViewBox(box)).toBe("-130 0 1730 1400");
    expect(drawingLayout(box, scale)).toEqual({ x: -195, y: 0, width: 2595, height: 2100 });
  });

  it("keeps the far side of a wide area on xlarge, which a view box of W/zoom would cut", () => {
    const scale = MAP_SCALES.xlarge;
    const farPoint = { x: 590, y: 200 };
    const box = drawnBox({ width: 600, height: 400 }, [{ point: farPoint, margin: 30 }], scale);
    // The far side needs 590 + 500 + 30 = 1120 units, while 1600 / 1.5 is only about 1067.
    expect(box.x + box.width).toBeGreaterThanOrEqual(farPoint.x + scale.buffer / 2 + 30);
  });
});

describe("a sub-area's centre", () => {
  // None of these sets encloses an area, so a centroid weighted by area would divide by zero where
  // the mean still works.
  it.each([
    ["one point", [{ x: 4, y: 7 }], { x: 4, y: 7 }],
    [
      "two points",
      [
        { x: 0, y: 0 },
        { x: 10, y: 20 },
      ],
      { x: 5, y: 10 },
    ],
    [
      "three points in a line",
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 20 },
      ],
      { x: 10, y: 10 },
    ],
  ])("of %s is their mean", (_, points: Point[], center) => {
    expect(centerOfPoints(points)).toEqual(center);
  });

  // The null is what lets handleZoomIn stay on the current area instead of moving to a made-up
  // centre.
  it("is none without points", () => {
    expect(centerOfPoints([])).toBeNull();
  });
});

describe("the point layers' redraw test", () => {
  const at = { x: 0, y: 0 };
  const quay = { type: "location" as const, label: "Quay", id: "quay", coordinates: at, isKnown: true };
  const sheds = { ...quay, label: "Sheds", id: "sheds", isKnown: false };
  // Length, order and the known flag count, but coordinates do not: a point that only moved leaves
  // the lists alike, so this test alone gives no cause to redraw it.
  it.each([
    ["the same points", [quay, sheds], [quay, sheds], true],
    ["a point moved alone", [quay, sheds], [quay, { ...sheds, coordinates: { x: 5, y: 5 } }], true],
    ["a point become known", [quay, sheds], [quay, { ...sheds, isKnown: true }], false],
    ["another point in a place", [quay, sheds], [sheds, quay], false],
    ["a longer list", [quay], [quay, sheds], false],
    ["a shorter list", [quay, sheds], [quay], false],
  ])("for %s finds them alike: %s", (_, before, after, alike) => {
    expect(samePointList(before, after)).toBe(alike);
  });
});
