// The world map's arithmetic: content points, the drawing frame, the centre and the view box.
import type { SizeClass } from "../../ui/theme/Theme.ts";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The map's measures of one size class. */
export interface MapScale {
  /** Side of the minimap, in layout units. */
  readonly minimapSize: number;
  /** Margin around an area's map, in drawing units, split between the two sides. */
  readonly buffer: number;
  /** Layout units per drawing unit. */
  readonly zoom: number;
}

export const MAP_SCALES: Readonly<Record<SizeClass, MapScale>> = {
  xlarge: { minimapSize: 70, buffer: 1000, zoom: 1.5 },
  large: { minimapSize: 60, buffer: 800, zoom: 1.3 },
  medium: { minimapSize: 55, buffer: 300, zoom: 1 },
  small: { minimapSize: 55, buffer: 300, zoom: 1 },
  xsmall: { minimapSize: 50, buffer: 200, zoom: 1 },
  xxsmall: { minimapSize: 50, buffer: 200, zoom: 1 },
};

/** Label font sizes of one size class: sub-area and parent-area names, location names. */
export const LABEL_SIZES: Readonly<Record<SizeClass, { readonly area: number; readonly location: number }>> = {
  xlarge: { area: 18, location: 16 },
  large: { area: 16, location: 14 },
  medium: { area: 14, location: 12 },
  small: { area: 14, location: 12 },
  xsmall: { area: 14, location: 12 },
  xxsmall: { area: 14, location: 12 },
};

/** Drawing units of a point's press target about its centre. */
export const HIT_RADIUS = 30;

/** Room kept around a point: its press target with its label above it, and its label as wide as it may run. */
const POINT_MARGIN = HIT_RADIUS + 20;
const LABEL_HALF_WIDTH_PER_CHARACTER = 0.3;

/** A content point in the drawing frame. */
export function bufferCoordinates(point: Point, scale: MapScale): Point {
  return { x: point.x + scale.buffer / 2, y: point.y + scale.buffer / 2 };
}

/** An area's map with its margin, in drawing units. */
export function bufferMap(dimensions: Size, scale: MapScale): Size {
  return { width: dimensions.width + scale.buffer, height: dimensions.height + scale.buffer };
}

/** The pan that shows a content point at the middle of the viewport; also the centre's position. */
export function getCenterPoints(point: Point, viewport: Size, scale: MapScale): Point {
  const drawn = bufferCoordinates(point, scale);
  return { x: scale.zoom * drawn.x - viewport.width / 2, y: scale.zoom * drawn.y - viewport.height / 2 };
}

/** The drawing's shift for a pan: a point at zoom × p shows at zoom × p − pan + 1. */
export function getTransform(pan: Point): Point {
  return { x: 1 - pan.x, y: 1 - pan.y };
}

/** A rectangle of the drawing frame. */
export interface DrawnBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the drawing frame that is drawn: the buffered map, grown to hold every given
 * point with its margin (a parent area's point may lie outside its sub-area's map).
 */
export function drawnBox(
  dimensions: Size,
  points: readonly { readonly point: Point; readonly margin: number }[],
  scale: MapScale,
): DrawnBox {
  const map = bufferMap(dimensions, scale);
  let [left, top, right, bottom] = [0, 0, map.width, map.height];
  for (const { point, margin } of points) {
    const drawn = bufferCoordinates(point, scale);
    left = Math.min(left, drawn.x - margin);
    top = Math.min(top, drawn.y - margin);
    right = Math.max(right, drawn.x + margin);
    bottom = Math.max(bottom, drawn.y + margin);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The drawn part of an area's map with its points and their labels. */
export function mapDrawingBox(
  dimensions: Size,
  points: readonly { readonly type: string; readonly label: string; readonly coordinates: Point }[],
  scale: MapScale,
  labelSizes: { readonly area: number; readonly location: number },
): DrawnBox {
  const margins = points.map((point) => {
    const fontSize = point.type === "location" ? labelSizes.location : labelSizes.area;
    return {
      point: point.coordinates,
      margin: Math.max(POINT_MARGIN, point.label.length * fontSize * LABEL_HALF_WIDTH_PER_CHARACTER),
    };
  });
  return drawnBox(dimensions, margins, scale);
}

/** The drawing's view box: drawing units one to one, so zoom scales only its layout size. */
export function getViewBox(box: DrawnBox): string {
  return `${box.x} ${box.y} ${box.width} ${box.height}`;
}

/** Where the drawing's element stands and how large it is laid out, in layout units. */
export function drawingLayout(box: DrawnBox, scale: MapScale): DrawnBox {
  return {
    x: box.x * scale.zoom,
    y: box.y * scale.zoom,
    width: box.width * scale.zoom,
    height: box.height * scale.zoom,
  };
}

/**
 * One point to centre a sub-area on: the mean of its points. A polygon's centroid divides by
 * its signed area, which is 0 for two points or points in a line.
 */
export function centerOfPoints(points: readonly Point[]): Point | null {
  if (points.length === 0) return null;
  const sum = points.reduce((total, point) => ({ x: total.x + point.x, y: total.y + point.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** Both axes equal. */
export function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}
