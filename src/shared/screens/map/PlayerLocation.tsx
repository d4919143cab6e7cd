import { memo } from "react";
import { Animated } from "react-native";
import { Circle } from "react-native-svg";
import { asAnimatedValue } from "../../../platform/AnimatedDriver.ts";
import { variables } from "../../ui/theme/Theme.ts";
import type { AnimatedPair } from "./WorldMapState.ts";

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface PlayerLocationProps {
  /** The marker's animated centre, in the drawing frame. */
  readonly coordinates: AnimatedPair;
  readonly mode: "minimized" | "maximized";
}

/**
 * The player's marker; it follows its animated centre without a redraw.
 *
 * @example <PlayerLocation coordinates={state.playerCoordinates} mode="maximized" />
 */
export const PlayerLocation = memo(function PlayerLocation({ coordinates, mode }: PlayerLocationProps) {
  return (
    <AnimatedCircle
      cx={asAnimatedValue(coordinates.x)}
      cy={asAnimatedValue(coordinates.y)}
      r={15}
      fill={mode === "maximized" ? variables.colors.azure : "black"}
      fillOpacity={0.6}
      testID="map-marker"
    />
  );
});
