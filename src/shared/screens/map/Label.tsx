import { memo } from "react";
import { Text as SvgText } from "react-native-svg";
import { size, variables } from "../../ui/theme/Theme.ts";
import { LABEL_SIZES } from "./mapGeometry.ts";
import type { MapPointType } from "./WorldMapState.ts";

export interface LabelProps {
  readonly type: MapPointType;
  readonly label: string;
  /** Drawing-frame point. */
  readonly x: number;
  readonly y: number;
}

/**
 * A point's name: above a location or sub-area, on an enclosing area's place in grey.
 *
 * @example <Label type="location" label="Lantern Quay" x={10} y={20} />
 */
export const Label = memo(function Label({ type, label, x, y }: LabelProps) {
  const parent = type === "parent-area";
  return (
    <SvgText
      x={x}
      y={parent ? y : y - 25}
      textAnchor="middle"
      fill={parent ? PARENT_AREA_GRAY : "white"}
      fontFamily={variables.fonts.display}
      fontSize={type === "location" ? LOCATION_LABEL_SIZE : AREA_LABEL_SIZE}
    >
      {label}
    </SvgText>
  );
});

/** The lightest grey under plain "gray" that reads at 4.5:1 over the map's dark ground. */
export const PARENT_AREA_GRAY = "#828282";
const { area: AREA_LABEL_SIZE, location: LOCATION_LABEL_SIZE } = LABEL_SIZES[size];
