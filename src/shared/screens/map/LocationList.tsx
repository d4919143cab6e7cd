import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import type { AreaEntity, LocationEntity } from "../../engine/content/entityTypes.ts";
import type { MapPoint } from "../../engine/movement/Movement.ts";
import { Button } from "../../ui/button/Button.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { pointName } from "./pointName.ts";
import type { MapPointType } from "./WorldMapState.ts";

export interface LocationListProps {
  /** All points of the shown area's entry. */
  readonly points: readonly MapPoint[];
  readonly playerLocation: LocationEntity;
  readonly playerArea: AreaEntity;
  /** A travel started on the map runs: every entry is disabled. */
  readonly locked: boolean;
  readonly action: (type: MapPointType, id: string) => void;
  readonly getShortestRoute: (from: string, to: string) => readonly unknown[];
}

/**
 * The screen reader's map: the shown area's known places and sub-areas, nearest first. The
 * sub-area holding the player is listed before it is known, as the drawing shows it, so the way
 * back to the player's own map stays open.
 *
 * @example <LocationList points={entry.points} playerLocation={here} playerArea={area} locked={false} action={press} getShortestRoute={route} />
 */
export function LocationList({
  points,
  playerLocation,
  playerArea,
  locked,
  action,
  getShortestRoute,
}: LocationListProps) {
  const entries = useMemo(() => {
    const listed = points
      .filter((point) => point.type !== "parent-area")
      .filter((point) => point.isKnown || point.id === playerArea._id)
      .filter((point, index, kept) => kept.findIndex((other) => other.id === point.id) === index);
    const legs = new Map(listed.map((point) => [point.id, getShortestRoute(playerLocation._id, point.id).length]));
    return listed.sort((a, b) => (legs.get(a.id) ?? 0) - (legs.get(b.id) ?? 0));
  }, [points, playerLocation, playerArea, getShortestRoute]);

  return (
    <View style={styles.list}>
      {entries.map((point) => {
        const own = point.id === playerLocation._id || point.id === playerArea._id;
        return (
          <Button
            key={point.id}
            label={pointName(point, playerLocation._id, playerArea._id)}
            labelStyle={own ? styles.current : undefined}
            disabled={locked || point.id === playerLocation._id}
            onPress={() => action(point.type, point.id)}
            wrapperStyle={styles.entry}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: variables.distance },
  entry: { marginBottom: variables.distance / 2 },
  current: { color: variables.colors.azure },
});
