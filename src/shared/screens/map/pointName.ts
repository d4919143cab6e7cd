import type { MapPoint } from "../../engine/movement/Movement.ts";

/** How the location list and the drawing's buttons name a point. */
export function pointName(point: MapPoint, playerLocationId: string, playerAreaId: string): string {
  if (point.type === "sub-area") {
    return point.id === playerAreaId ? `${point.label} (sub-area, current)` : `${point.label} (sub-area)`;
  }
  if (point.id === playerLocationId) return `${point.label} (current location)`;
  return point.label;
}
