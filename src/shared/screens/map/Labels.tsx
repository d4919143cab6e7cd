import type { LocationEntity } from "../../engine/content/entityTypes.ts";
import type { MapPoint } from "../../engine/movement/Movement.ts";
import { Label } from "./Label.tsx";
import type { Point } from "./mapGeometry.ts";

export interface LabelsProps {
  /** All points of the shown area's entry. */
  readonly points: readonly MapPoint[];
  readonly mode: "minimized" | "maximized";
  readonly playerLocation: LocationEntity;
  /** Content point to drawing frame. */
  readonly buffer: (point: Point) => Point;
}

/**
 * The names of the known points, the player's place and the sub-area holding the player; on
 * the maximized map only.
 *
 * @example <Labels points={entry.points} mode="maximized" playerLocation={here} buffer={buffer} />
 */
export function Labels({ points, mode, playerLocation, buffer }: LabelsProps) {
  if (mode !== "maximized") return null;
  return (
    <>
      {points
        .filter((point) => point.isKnown || point.id === playerLocation._id || point.id === playerLocation.area)
        .filter((point, index, shown) => shown.findIndex((other) => other.id === point.id) === index)
        .map((point) => {
          const { x, y } = buffer(point.coordinates);
          return <Label key={point.id} type={point.type} label={point.label} x={x} y={y} />;
        })}
    </>
  );
}
