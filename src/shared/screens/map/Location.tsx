import { memo } from "react";
import { Circle, G, Text as SvgText } from "react-native-svg";
import { variables } from "../../ui/theme/Theme.ts";
import { HitCircle } from "./HitCircle.tsx";
import type { MapPointType } from "./WorldMapState.ts";

export interface LocationProps {
  /** Drawing-frame point. */
  readonly x: number;
  readonly y: number;
  readonly id: string;
  readonly type: MapPointType;
  /** The point's name as the location list reads it. */
  readonly name: string;
  readonly locationRadius: number;
  readonly selected: boolean;
  /** A keyboard control: only on the maximized drawing. */
  readonly focusable: boolean;
  readonly onPressOut: (type: MapPointType, id: string) => void;
  /** The keyboard's focus has come to the point. */
  readonly onKeyboardFocus: (id: string) => void;
}

/**
 * A location's disc with its selection ring, its press target and, once selected, the hint.
 *
 * @example <Location x={10} y={20} id={id} type="location" name="Quay" locationRadius={7} selected={false} focusable onPressOut={press} />
 */
export const Location = memo(function Location({
  x,
  y,
  id,
  type,
  name,
  locationRadius,
  selected,
  focusable,
  onPressOut,
  onKeyboardFocus,
}: LocationProps) {
  return (
    <G>
      <Circle
        cx={x}
        cy={y}
        r={locationRadius}
        fill="#FFFFFF"
        stroke="#fff"
        strokeOpacity={0.3}
        strokeWidth={selected ? 15 : 0}
      />
      <HitCircle
        x={x}
        y={y}
        id={id}
        type={type}
        name={name}
        focusable={focusable}
        onPressOut={onPressOut}
        onKeyboardFocus={onKeyboardFocus}
      />
      {selected && (
        <SvgText x={x} y={y + 35} textAnchor="middle" fill="white" fontFamily={variables.fonts.display} fontSize={12}>
          {PRESS_AGAIN}
        </SvgText>
      )}
    </G>
  );
});

const PRESS_AGAIN = "Press again to travel";
