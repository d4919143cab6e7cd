// Outlines for the icon table, as point lists turned into path data once at load. Holes are drawn
// by direction (solids clockwise, holes counter-clockwise on screen), so a shape fills the same
// whichever fill rule the caller sets on it.

export type Point = readonly [number, number];

const STEP_DEGREES = 7.5;

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Twice the signed area; positive when the points run clockwise on screen (y grows downwards). */
function signedArea(points: readonly Point[]): number {
  return points.reduce((sum, [x, y], i) => {
    const [nextX, nextY] = points[(i + 1) % points.length];
    return sum + x * nextY - nextX * y;
  }, 0);
}

function contour(points: readonly Point[], clockwise: boolean): string {
  const ordered = signedArea(points) > 0 === clockwise ? points : [...points].reverse();
  return `${ordered.map(([x, y], i) => `${i === 0 ? "M" : "L"}${round(x)} ${round(y)}`).join(" ")} Z`;
}

/** A filled outline. */
export function solid(points: readonly Point[]): string {
  return contour(points, true);
}

/** A hole in the solid around it. */
export function hole(points: readonly Point[]): string {
  return contour(points, false);
}

/** The points of a polygon element, clockwise. */
export function polygonPoints(points: readonly Point[]): string {
  const ordered = signedArea(points) > 0 ? points : [...points].reverse();
  return ordered.map(([x, y]) => `${round(x)},${round(y)}`).join(" ");
}

/** Points along an arc; angles in degrees on screen (0 to the right, 90 downwards). */
export function arc(cx: number, cy: number, radius: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / STEP_DEGREES));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

export function circle(cx: number, cy: number, radius: number): Point[] {
  return arc(cx, cy, radius, 0, 360).slice(1);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Point[] {
  return circle(0, 0, 1).map(([x, y]) => [cx + rx * x, cy + ry * y] as const);
}

/** A curved bar between two radii, from one angle to another. */
export function band(cx: number, cy: number, outer: number, inner: number, from: number, to: number): Point[] {
  return [...arc(cx, cy, outer, from, to), ...arc(cx, cy, inner, to, from)];
}

export function rect(x: number, y: number, width: number, height: number): Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

export function roundRect(x: number, y: number, width: number, height: number, radius: number): Point[] {
  const r = Math.min(radius, width / 2, height / 2);
  return [
    ...arc(x + width - r, y + r, r, 270, 360),
    ...arc(x + width - r, y + height - r, r, 0, 90),
    ...arc(x + r, y + height - r, r, 90, 180),
    ...arc(x + r, y + r, r, 180, 270),
  ];
}

/** Turns points about a centre, clockwise on screen. */
export function rotate(points: readonly Point[], degrees: number, cx: number, cy: number): Point[] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos] as const);
}
