import { memo } from "react";
import type { LocationEntity } from "../../engine/content/entityTypes.ts";
import type { MapPoint } from "../../engine/movement/Movement.ts";
import { Location } from "./Location.tsx";
import type { Point } from "./mapGeometry.ts";
import { pointName } from "./pointName.ts";
import { samePointList } from "./samePointList.ts";
import type { MapPointType } from "./WorldMapState.ts";

export interface LocationsProps {
  readonly playerLocation: LocationEntity;
  /** The entry's points of type "location". */
  readonly locations: readonly MapPoint[];
  readonly selectedPointId: string | null;
  /** The points are keyboard controls: only on the maximized drawing. */
  readonly focusable: boolean;
  readonly onPressOut: (type: MapPointType, id: string) => void;
  /** The keyboard's focus has come to a point. */
  readonly onKeyboardFocus: (id: string) => void;
  /** Content point to drawing frame. */
  readonly buffer: (point: Point) => Point;
}

/**
 * The known locations of the shown area and the player's own.
 *
 * @example <Locations playerLocation={here} locations={points} selectedPointId={null} focusable onPressOut={press} buffer={buffer} />
 */
export const Locations = memo(function Locations({
  playerLocation,
  locations,
  selectedPointId,
  focusable,
  onPressOut,
  onKeyboardFocus,
  buffer,
}: LocationsProps) {
  return (
    <>
      {locations
        .filter((point) => point.isKnown || point.id === playerLocation._id)
        .map((point) => {
          const { x, y } = buffer(point.coordinates);
          const own = point.id === playerLocation._id;
          return (
            <Location
              key={point.id}
              x={x}
              y={y}
              id={point.id}
              type={point.type}
              name={pointName(point, playerLocation._id, playerLocation.area)}
              locationRadius={LOCATION_RADIUS}
              selected={point.id === selectedPointId}
              focusable={focusable && !own}
              onPressOut={onPressOut}
              onKeyboardFocus={onKeyboardFocus}
            />
          );
        })}
    </>
  );
}, sameLocations);

/** A move of the player alone redraws nothing: the map data marks the player's place known. */
function sameLocations(before: LocationsProps, after: LocationsProps): boolean {
  return (
    before.selectedPointId === after.selectedPointId &&
    before.focusable === after.focusable &&
    samePointList(before.locations, after.locations)
  );
}

const LOCATION_RADIUS = 7;
