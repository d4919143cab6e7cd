// Reading the icon table's drawings as outlines: their contours, how often they wind around a
// point, and the paths of a group.
import { Children, type ReactElement, type ReactNode } from "react";
import { G, Polygon } from "react-native-svg";

export type Point = [number, number];
export type ElementProps = { d?: string; points?: string; fill?: string; fillRule?: string; children?: ReactNode };

/** The contours of one path or polygon; the table draws only straight segments. */
export function contours(element: ReactElement<ElementProps>): Point[][] {
  const text = element.type === Polygon ? `M${element.props.points}` : (element.props.d ?? "");
  return text
    .split("M")
    .filter((part) => part.trim())
    .map((part) => {
      const numbers = part.replace(/[LZ,]/g, " ").trim().split(/\s+/).map(Number);
      return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]] as Point);
    });
}

/** How often the outlines wind around a point (crossings of a ray to the right, signed). */
export function winding(outlines: Point[][], [x, y]: Point): number {
  let turns = 0;
  for (const points of outlines) {
    points.forEach(([x1, y1], i) => {
      const [x2, y2] = points[(i + 1) % points.length];
      const crossesAt = x1 + ((y - y1) * (x2 - x1)) / (y2 - y1);
      if (y1 <= y && y2 > y && crossesAt > x) turns++;
      else if (y2 <= y && y1 > y && crossesAt > x) turns--;
    });
  }
  return turns;
}

export function paths(entry: ReactElement<ElementProps>): ReactElement<ElementProps>[] {
  return entry.type === G ? (Children.toArray(entry.props.children) as ReactElement<ElementProps>[]) : [entry];
}
