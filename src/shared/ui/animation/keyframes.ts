import { Animated, Easing, type EasingFunction } from "react-native";

/** One keyframe: where it stands (0 to 1 of the duration), the values it sets, the curve of the stretch ending here. */
export interface Keyframe<P extends string> {
  readonly at: number;
  readonly values: Partial<Record<P, number>>;
  /** Linear when absent. */
  readonly easing?: EasingFunction;
}

/** One property's move between two keyframes that set it. */
export interface KeyframeStretch {
  readonly from: number;
  readonly to: number;
  readonly startValue: number;
  readonly endValue: number;
  readonly easing: EasingFunction;
}

/** The curves a keyframe may name. */
export const keyframeCurves = {
  linear: Easing.linear,
  quadIn: Easing.quad,
  quadOut: Easing.out(Easing.quad),
  exponentialIn: Easing.exp,
  standard: Easing.bezier(0.42, 0, 1, 1),
} as const;

/** The stretches of one property: each keyframe that sets it ends one, with that keyframe's curve. */
export function keyframeStretches<P extends string>(frames: readonly Keyframe<P>[], property: P): KeyframeStretch[] {
  const setting = frames.filter((frame) => frame.values[property] !== undefined);
  return setting.slice(1).map((frame, i) => ({
    from: setting[i].at,
    to: frame.at,
    startValue: setting[i].values[property] as number,
    endValue: frame.values[property] as number,
    easing: frame.easing ?? Easing.linear,
  }));
}

/**
 * A keyframe animation, which the toolkit lacks: one value per property, each run as a
 * sequence of timed stretches. The values start at the first keyframe that sets them.
 */
export function keyframeAnimation<P extends string>(
  frames: readonly Keyframe<P>[],
  properties: readonly P[],
  duration: number,
): { values: Record<P, Animated.Value>; animation: Animated.CompositeAnimation } {
  const values = {} as Record<P, Animated.Value>;
  const runs: Animated.CompositeAnimation[] = [];
  for (const property of properties) {
    const first = frames.find((frame) => frame.values[property] !== undefined);
    const value = new Animated.Value(first?.values[property] ?? 0);
    values[property] = value;
    const stretches = keyframeStretches(frames, property);
    const lead = (stretches[0]?.from ?? 0) * duration;
    runs.push(
      Animated.sequence([
        Animated.delay(lead),
        ...stretches.map((stretch) =>
          Animated.timing(value, {
            toValue: stretch.endValue,
            duration: (stretch.to - stretch.from) * duration,
            easing: stretch.easing,
            useNativeDriver: false,
          }),
        ),
      ]),
    );
  }
  return { values, animation: Animated.parallel(runs) };
}
