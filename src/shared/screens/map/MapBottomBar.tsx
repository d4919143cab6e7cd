/*
 * Lays three controls over the bottom edge of the maximized map and passes their presses to the
 * callbacks it is given. It keeps no state: whether zooming out is possible is worked out afresh
 * from the props on each render, while the other two controls stay enabled.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Button } from "../../ui/button/Button.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

export interface MapBottomBarProps {
  readonly reCenterPlayer: () => void;
  /** The shown area's parent id, if any. */
  readonly currentAreaParent: string | undefined;
  /** Known points of the parent's entry; none without one. */
  readonly knownLocationsInParentArea: number | undefined;
  readonly handleMinimize: () => void;
  readonly handleZoomOut: () => void;
  /** Map-data entries. */
  readonly mapDataLength: number;
}

/**
 * Re-centre, zoom out and close, along the bottom of the maximized map.
 *
 * @example <MapBottomBar reCenterPlayer={recenter} currentAreaParent={undefined} knownLocationsInParentArea={undefined} handleMinimize={close} handleZoomOut={out} mapDataLength={1} />
 */
export function MapBottomBar({
  reCenterPlayer,
  currentAreaParent,
  knownLocationsInParentArea,
  handleMinimize,
  handleZoomOut,
  mapDataLength,
}: MapBottomBarProps) {
  // Zooming out needs a parent area, a second map entry besides the shown one, and at least one
  // known point on the parent. With a parent, 2 entries and 1 known point the button is enabled;
  // with an undefined count the fallback of 0 fails the last test and disables it.
  const canZoomOut = Boolean(currentAreaParent) && mapDataLength > 1 && (knownLocationsInParentArea ?? 0) >= 1;
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="Re-center map"
        android_disableSound
        onPress={reCenterPlayer}
        style={styles.reCenter}
      >
        <Icon name="centerMap" fill="#FFFFFF" viewBox="0 0 200 200" width={ICON_SIZE} height={ICON_SIZE} />
      </Pressable>
      <Button label="Zoom out" disabled={!canZoomOut} onPress={handleZoomOut} wrapperStyle={styles.control} />
      <Button label="Close map" onPress={handleMinimize} wrapperStyle={styles.control} />
    </View>
  );
}

/**
 * Read once when the module loads, so it does not follow a later change of size; 16 also stands in
 * when the helper gives null or undefined.
 */
const ICON_SIZE = helpers.getSizeValue(20, 16) ?? 16;

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "stretch",
    padding: 1.5 * variables.distance,
  },
  reCenter: { justifyContent: "center", paddingHorizontal: variables.distance / 2 },
  control: { marginHorizontal: variables.distance / 2 },
});
