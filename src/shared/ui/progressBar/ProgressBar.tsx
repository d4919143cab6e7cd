/*
 * Turns a value between two ends into a percentage and shows it as a bar that slides under a clip.
 * The percentage lives in two animated values, one for the shift and one for the colour, which
 * changeValue moves together. An effect after each render compares the props with the previous
 * ones and decides between a spring and a jump, and a new width also leads to a jump. The memo
 * comparison at the export decides which prop changes get that far.
 */
import { memo, useEffect, useRef, useState } from "react";
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, type TextStyle, View } from "react-native";
import { Text } from "../Text.tsx";
import { variables } from "../theme/Theme.ts";
import { getValueInPercentage } from "./progressPercent.ts";

const BAR_GREY = "#919191";
const TRACK = "#404040";

export interface ProgressBarProps {
  value: number;
  /** Greater than `minValue`. */
  maxValue: number;
  minValue?: number;
  /** A colour, or a pair the colour runs between from 0 to 100 percent. */
  color?: string | readonly [string, string];
  height?: number;
  borderRadius?: number;
  /** Spoken before the value. */
  accessibilityLabel?: string;
  /** Always show the value text. */
  showValues?: boolean;
  /** Show the value text while pressed. */
  showValuesOnPress?: boolean;
  /** A word before the value text. */
  valuesLabel?: string;
  valueStyles?: TextStyle;
}

/**
 * A pair becomes an interpolation that follows the animated percentage, so the colour changes
 * along with the spring. Without a colour the result is undefined, and the grey of the bar behind
 * shows through.
 */
function barColor(color: ProgressBarProps["color"], percent: Animated.Value) {
  if (Array.isArray(color) && color.length === 2) {
    return percent.interpolate({ inputRange: [0, 100], outputRange: [color[0], color[1]], extrapolate: "clamp" });
  }
  if (typeof color === "string") return color === "" ? BAR_GREY : color;
  return undefined;
}

/**
 * The kit's gauge: a bar sliding in from the left over a dark track, springing to each new value,
 * with an optional value text on top.
 *
 * @example <ProgressBar value={health} maxValue={maxHealth} color={[lowHealth, highHealth]} accessibilityLabel="Health points" />
 */
function ProgressBarView({
  value,
  maxValue,
  minValue = 0,
  color,
  height = 10,
  borderRadius = 10,
  accessibilityLabel,
  showValues = false,
  showValuesOnPress = false,
  valuesLabel,
  valueStyles,
}: ProgressBarProps) {
  // Starting at the first value's percentage draws the bar in place at once, with no spring from
  // 0.
  const [position] = useState(() => new Animated.Value(getValueInPercentage(value, maxValue, minValue)));
  const [colour] = useState(() => new Animated.Value(getValueInPercentage(value, maxValue, minValue)));
  const [width, setWidth] = useState(0);
  const [pressed, setPressed] = useState(showValues);
  const previous = useRef({ value, maxValue });
  const latest = useRef({ value, maxValue, minValue });
  // Written during render, so changeValue and onLayout work with the props last drawn.
  latest.current = { value, maxValue, minValue };

  // Moves shift and colour to one percentage: 30 of 40 above 0 springs both to 75. Without
  // animation, setValue also stops a spring still running, so the bar stands at its end position
  // at once.
  const changeValue = (to: number, max: number, animate = true) => {
    const percent = getValueInPercentage(to, max, latest.current.minValue);
    if (!animate) {
      position.setValue(percent);
      colour.setValue(percent);
      return;
    }
    const spring = (target: Animated.Value) =>
      Animated.spring(target, { toValue: percent, bounciness: 2, velocity: 4, useNativeDriver: false });
    Animated.parallel([spring(position), spring(colour)]).start();
  };

  // Has no dependency list and so runs after every render; on the first one both sides are equal
  // and nothing moves. A new value springs even if the maximum changes with it. A new maximum
  // alone jumps: 20 of 40 to 20 of 50 goes from 50 to 40 percent.
  useEffect(() => {
    const before = previous.current;
    previous.current = { value, maxValue };
    if (value !== before.value) changeValue(value, maxValue);
    else if (maxValue !== before.maxValue) changeValue(value, maxValue, false);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // An unchanged width must not reach changeValue, which would cut a running spring short.
    if (measured === width) return;
    // The width sets the range of the shift: at 200 wide and 43 percent the bar sits at -114.
    setWidth(measured);
    changeValue(latest.current.value, latest.current.maxValue, false);
  };

  const spoken = `${accessibilityLabel ? `${accessibilityLabel} ` : ""}${value} of ${maxValue}`;
  const valueText = `${valuesLabel ? `${valuesLabel} ` : ""}${value} / ${maxValue}`;
  const textShown = showValues || (showValuesOnPress && pressed);
  const fontSize = 0.9 * height;
  // Follows the caller's font size when there is one: 20 gives 18. A missing or zero size falls
  // back to the bar's height.
  const lineHeight = 0.9 * (valueStyles?.fontSize || height);

  return (
    <View role="progressbar" aria-label={spoken} onLayout={onLayout} style={[styles.track, { height, borderRadius }]}>
      <View style={[styles.clip, { height, borderRadius }]}>
        <Animated.View
          testID="progress-bar-fill"
          style={[
            styles.bar,
            { borderRadius },
            { transform: [{ translateX: position.interpolate({ inputRange: [0, 100], outputRange: [-width, 0] }) }] },
          ]}
        >
          <Animated.View style={{ height, backgroundColor: barColor(color, colour) }} />
        </Animated.View>
      </View>
      {(showValues || showValuesOnPress) && (
        <Pressable
          aria-hidden
          tabIndex={-1}
          testID="progress-bar-values"
          disabled={!showValuesOnPress}
          onPressIn={() => {
            // The press is kept as state, which redraws the bar despite the memo comparison, as
            // that looks at props only.
            if (showValuesOnPress) setPressed(true);
          }}
          onPressOut={() => setPressed(false)}
          style={[styles.valueLayer, { height: 3 * height }]}
        >
          {textShown && <Text style={[styles.valueText, { fontSize, lineHeight }, valueStyles]}>{valueText}</Text>}
        </Pressable>
      )}
    </View>
  );
}

/** Redraws for a new width, value, maximum, press or `showValues`; other changes wait for one of those. */
export const ProgressBar = memo(
  ProgressBarView,
  (before, after) =>
    before.value === after.value && before.maxValue === after.maxValue && before.showValues === after.showValues,
);

/**
 * The clip hides the part of the bar shifted out to the left. It is separate from the track
 * because the value layer, three times the bar's height, must show beyond the track.
 */
const styles = StyleSheet.create({
  track: { backgroundColor: TRACK, alignItems: "center", justifyContent: "center", overflow: "visible" },
  clip: { position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden" },
  bar: { flex: 1, backgroundColor: BAR_GREY },
  valueLayer: { position: "absolute", width: "100%", zIndex: 9999, alignItems: "center", justifyContent: "center" },
  valueText: { color: variables.colors.white, fontFamily: variables.fonts.demi, textAlign: "center" },
});
