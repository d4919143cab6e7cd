import { useEffect, useState } from "react";
import { Animated, StyleSheet, type TextStyle } from "react-native";
import { capitalize } from "../../app/utilities.ts";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { type Keyframe, keyframeAnimation } from "../../ui/animation/keyframes.ts";
import { variables } from "../../ui/theme/Theme.ts";

export type FlyoutProperty = "x" | "y" | "scale" | "opacity" | "rotate";

export interface FlyoutTextProps {
  event: CombatEvent;
  /** The animated values, each optional. */
  values: Partial<Record<FlyoutProperty, Animated.Value | Animated.AnimatedInterpolation<string | number>>>;
  color?: string;
}

/** Each word of the label begun with a capital. */
function wordsCapitalised(text: string): string {
  return text
    .split(" ")
    .map((word) => capitalize(word))
    .join(" ");
}

/**
 * The text of one flyout, laid out of the flow at its holder's centre and moved by its values.
 *
 * @example <FlyoutText event={event} values={{ opacity }} />
 */
export function FlyoutText({ event, values, color }: FlyoutTextProps) {
  const { x, y, scale, opacity, rotate } = values;
  const transform = [
    ...(x ? [{ translateX: x }] : []),
    ...(y ? [{ translateY: y }] : []),
    ...(scale ? [{ scale }] : []),
    ...(rotate ? [{ rotate }] : []),
  ] as TextStyle["transform"];
  return (
    <Animated.Text
      allowFontScaling={false}
      style={[styles.text, color ? { color } : null, { opacity: opacity ?? 1, transform }]}
    >
      {wordsCapitalised(event.getLabel())}
    </Animated.Text>
  );
}

/** A keyframe run built and started once, when the flyout first shows; stopped if it goes sooner. */
export function useKeyframeRun<P extends FlyoutProperty>(
  build: () => { frames: readonly Keyframe<P>[]; properties: readonly P[]; duration: number },
): Record<P, Animated.Value> {
  const [run] = useState(() => {
    const { frames, properties, duration } = build();
    return keyframeAnimation(frames, properties, duration);
  });
  useEffect(() => {
    run.animation.start();
    return () => run.animation.stop();
  }, [run]);
  return run.values;
}

const styles = StyleSheet.create({
  text: {
    position: "absolute",
    left: 0,
    right: 0,
    textAlign: "center",
    color: variables.colors.white,
    fontFamily: variables.fonts.demi,
    fontSize: variables.fonts.body,
    lineHeight: Math.round(variables.fonts.body * 1.1),
  },
});
