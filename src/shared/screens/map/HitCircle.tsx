import { memo } from "react";
import { Circle } from "react-native-svg";
import { HIT_RADIUS } from "./mapGeometry.ts";
import { svgPress } from "./svgPress.ts";
import type { MapPointType } from "./WorldMapState.ts";

export interface HitCircleProps {
  readonly x: number;
  readonly y: number;
  readonly id: string;
  readonly type: MapPointType;
  /** The point's name as the location list reads it. */
  readonly name: string;
  /** A keyboard control: only on the maximized drawing. */
  readonly focusable: boolean;
  readonly onPressOut: (type: MapPointType, id: string) => void;
  /** The keyboard's focus has come to the point. */
  readonly onKeyboardFocus: (id: string) => void;
}

/** The web's SVG shapes know no role prop: the toolkit would make a <button>, which SVG cannot hold. */
function markAsButton(shape: unknown): void {
  const element = (shape as { elementRef?: { current: Element | null } } | null)?.elementRef?.current;
  element?.setAttribute("role", "button");
}

/**
 * A point's transparent press target, 30 drawing units round; also a keyboard button on the
 * maximized map, pressed by Enter or Space as by a pointer.
 *
 * @example <HitCircle x={10} y={20} id={id} type="location" name="Quay" focusable onPressOut={press} />
 */
export const HitCircle = memo(function HitCircle({
  x,
  y,
  id,
  type,
  name,
  focusable,
  onPressOut,
  onKeyboardFocus,
}: HitCircleProps) {
  const press = () => onPressOut(type, id);
  const keyboard = focusable
    ? {
        ref: markAsButton,
        tabIndex: 0,
        "aria-label": name,
        // A pointer's press focuses the point too; only the keyboard's focus brings it into view.
        onFocus: (event: { target: { matches?(selector: string): boolean } }) => {
          if (event.target.matches?.(":focus-visible")) onKeyboardFocus(id);
        },
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          press();
        },
      }
    : { "aria-hidden": true };
  return (
    // Keyed by the mode, so a point that stops being a button drops the role set on it.
    <Circle
      key={focusable ? "button" : "shape"}
      cx={x}
      cy={y}
      r={HIT_RADIUS}
      fill="transparent"
      testID={`map-point-${id}`}
      onPress={svgPress(press)}
      {...(keyboard as object)}
    />
  );
});
