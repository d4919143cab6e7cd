import { memo, useEffect, useRef, useState } from "react";
import { Animated, Easing, type LayoutChangeEvent, type ViewProps, type ViewStyle } from "react-native";
import { variables } from "../theme/Theme.ts";
import { ActionPoint } from "./ActionPoint.tsx";

const MOTION_MS = 250;

export type ActionPointsAlign = "left" | "center" | "right";

export interface ActionPointsProps extends ViewProps {
  /** How many dots are filled. */
  current: number;
  /** How many dots there are; a whole number of 0 or more. */
  max: number;
  align?: ActionPointsAlign | string;
  dotDiameter?: number;
}

function margins(align: string, diameter: number): ViewStyle {
  if (align === "center") return { marginLeft: diameter / 3, marginRight: diameter / 3 };
  if (align === "left") return { marginRight: diameter / 2 };
  if (align === "right") return { marginLeft: diameter / 2 };
  return {};
}

function animate(value: Animated.Value, toValue: number, done?: () => void) {
  Animated.timing(value, { toValue, duration: MOTION_MS, easing: Easing.linear, useNativeDriver: false }).start(
    ({ finished }) => {
      if (finished) done?.();
    },
  );
}

interface DotProps {
  index: number;
  filled: boolean;
  diameter: number;
  align: string;
  leaving: boolean;
  onGone: (index: number) => void;
}

/** A dot that turns and grows in, shrinks out, and glides to a new place. */
function Dot({ index, filled, diameter, align, leaving, onGone }: DotProps) {
  const [presence] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  const placed = useRef<number | null>(null);

  useEffect(() => {
    animate(presence, leaving ? 0 : 1, leaving ? () => onGone(index) : undefined);
  }, [leaving, presence, onGone, index]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { x } = event.nativeEvent.layout;
    if (placed.current !== null && placed.current !== x) {
      shift.setValue(placed.current - x);
      animate(shift, 0);
    }
    placed.current = x;
  };

  const turn = presence.interpolate({ inputRange: [0, 1], outputRange: ["-360deg", "0deg"] });
  return (
    <Animated.View
      testID={leaving ? "action-point-leaving" : "action-point"}
      onLayout={onLayout}
      style={[
        margins(align, diameter),
        { transform: [{ translateX: shift }, ...(leaving ? [] : [{ rotate: turn }]), { scale: presence }] },
      ]}
    >
      <ActionPoint diameter={diameter} filled={filled} />
    </Animated.View>
  );
}

/**
 * A row of diamond dots, the first `current` of them filled: a participant's action points.
 *
 * @example <ActionPoints current={2} max={4} align="right" accessible aria-label="2 of 4 action points" />
 */
export const ActionPoints = memo(function ActionPoints({
  current,
  max,
  align = "left",
  dotDiameter = variables.distance,
  style,
  ...row
}: ActionPointsProps) {
  // Dots past `max` stay mounted for their exit.
  const [mounted, setMounted] = useState(max);
  useEffect(() => {
    if (max > mounted) setMounted(max);
  }, [max, mounted]);
  const slots = Math.max(mounted, max);
  const [onGone] = useState(() => (index: number) => setMounted((count) => Math.min(count, index)));

  return (
    <Animated.View {...row} style={[{ flexDirection: "row", zIndex: 1 }, style]}>
      {Array.from({ length: slots }, (_, index) => (
        <Dot
          // Keyed by position, so a change of `current` only recolours.
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={index}
          index={index}
          filled={index < current}
          diameter={dotDiameter}
          align={align}
          leaving={index >= max}
          onGone={onGone}
        />
      ))}
    </Animated.View>
  );
});
