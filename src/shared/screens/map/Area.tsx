import { memo } from "react";
import { Circle, G } from "react-native-svg";
import { variables } from "../../ui/theme/Theme.ts";
import { HitCircle } from "./HitCircle.tsx";
import type { MapPointType } from "./WorldMapState.ts";

export interface AreaProps {
  /** Drawing-frame point. */
  readonly x: number;
  readonly y: number;
  readonly id: string;
  readonly type: MapPointType;
  /** The point's name as the location list reads it. */
  readonly name: string;
  /** The area holds the player. */
  readonly isPlayerArea: boolean;
  /** A keyboard control: only on the maximized drawing. */
  readonly focusable: boolean;
  readonly onPressOut: (type: MapPointType, id: string) => void;
  /** The keyboard's focus has come to the point. */
  readonly onKeyboardFocus: (id: string) => void;
}

/**
 * A sub-area's disc or an enclosing area's place, with its press target; azure under the
 * player's own area.
 *
 * @example <Area x={10} y={20} id={id} type="sub-area" name="Boathouse (sub-area)" isPlayerArea={false} focusable onPressOut={press} />
 */
export const Area = memo(function Area({
  x,
  y,
  id,
  type,
  name,
  isPlayerArea,
  focusable,
  onPressOut,
  onKeyboardFocus,
}: AreaProps) {
  return (
    <G>
      {isPlayerArea && <Circle cx={x} cy={y} r={16} fill={variables.colors.azure} fillOpacity={0.4} />}
      {type === "sub-area" && <Circle cx={x} cy={y} r={12} fill="#FFFFFF" />}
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
    </G>
  );
});
