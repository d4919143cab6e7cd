import { memo } from "react";
import type { LocationEntity } from "../../engine/content/entityTypes.ts";
import type { MapPoint } from "../../engine/movement/Movement.ts";
import { Area } from "./Area.tsx";
import type { Point } from "./mapGeometry.ts";
import { pointName } from "./pointName.ts";
import { samePointList } from "./samePointList.ts";
import type { MapPointType } from "./WorldMapState.ts";

export interface AreasProps {
  /** The entry's points of type "sub-area" and "parent-area". */
  readonly areas: readonly MapPoint[];
  readonly playerLocation: LocationEntity;
  /** The points are keyboard controls: only on the maximized drawing. */
  readonly focusable: boolean;
  readonly onPressOut: (type: MapPointType, id: string) => void;
  /** The keyboard's focus has come to a point. */
  readonly onKeyboardFocus: (id: string) => void;
  /** Content point to drawing frame. */
  readonly buffer: (point: Point) => Point;
}

/**
 * The known area points of the shown map, and the one holding the player before it is known.
 *
 * @example <Areas areas={points} playerLocation={here} focusable onPressOut={press} buffer={buffer} />
 */
export const Areas = memo(function Areas({
  areas,
  playerLocation,
  focusable,
  onPressOut,
  onKeyboardFocus,
  buffer,
}: AreasProps) {
  return (
    <>
      {areas
        .filter((point) => point.isKnown || point.id === playerLocation.area)
        // One point per line into the area: drawn once, as one press target.
        .filter((point, index, shown) => shown.findIndex((other) => other.id === point.id) === index)
        .map((point) => {
          const { x, y } = buffer(point.coordinates);
          return (
            <Area
              key={point.id}
              x={x}
              y={y}
              id={point.id}
              type={point.type}
              name={pointName(point, playerLocation._id, playerLocation.area)}
              isPlayerArea={point.id === playerLocation.area}
              focusable={focusable}
              onPressOut={onPressOut}
              onKeyboardFocus={onKeyboardFocus}
            />
          );
        })}
    </>
  );
}, sameAreas);

function sameAreas(before: AreasProps, after: AreasProps): boolean {
  return (
    before.playerLocation.area === after.playerLocation.area &&
    before.focusable === after.focusable &&
    samePointList(before.areas, after.areas)
  );
}
