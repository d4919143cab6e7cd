import { StyleSheet } from "react-native";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

export interface AreaNameProps {
  readonly currentAreaId: string;
  readonly currentAreaName: string;
  /** Ask for focus when it shows: not during a travel started on the map. */
  readonly shouldFocus: boolean;
}

/**
 * The shown area's title over the top of the maximized map; the caller keys it by the area, so
 * each area asks for focus once, as it shows.
 *
 * @example <AreaName key={area._id} currentAreaId={area._id} currentAreaName={area.name} shouldFocus />
 */
export function AreaName({ currentAreaId, currentAreaName, shouldFocus }: AreaNameProps) {
  return (
    <AccessibilityFocus
      id={AREA_NAME_FOCUS_ID}
      focusOnUpdate={false}
      shouldFocus={shouldFocus}
      role="heading"
      aria-label={`Area: ${currentAreaName}`}
      style={styles.wrapper}
      testID={`map-area-name-${currentAreaId}`}
    >
      <Text style={styles.name}>{currentAreaName}</Text>
    </AccessibilityFocus>
  );
}

export const AREA_NAME_FOCUS_ID = "WorldMapAreaName";

const styles = StyleSheet.create({
  wrapper: {
    position: "absolute",
    top: variables.distance,
    left: 0,
    right: 0,
    padding: variables.distance,
  },
  name: {
    color: "#FFF",
    textAlign: "center",
    fontFamily: variables.fonts.display,
    ...helpers.FontSizeAndLineHeight(variables.fonts.body + 8),
  },
});
