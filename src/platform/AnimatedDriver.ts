import { Animated, Easing } from "react-native";
import type { AnimationDriver, AnimationStep, DriverValue } from "./animation.ts";

/** What `Animated.Value` holds now; the library keeps the reader private. */
interface ReadableValue {
  __getValue(): number;
}

/** The toolkit value behind a value of this driver, for the views that bind it. */
export function asAnimatedValue(value: DriverValue): Animated.Value {
  if (!(value instanceof Animated.Value)) throw new Error("The value belongs to another animation driver");
  return value;
}

function animation(step: AnimationStep): Animated.CompositeAnimation {
  const value = asAnimatedValue(step.value);
  if (step.type === "timing") {
    return Animated.timing(value, {
      toValue: step.toValue,
      duration: step.duration,
      delay: step.delay ?? 0,
      easing: step.easing === "cubicIn" ? Easing.in(Easing.cubic) : undefined,
      useNativeDriver: false,
    });
  }
  return Animated.spring(value, {
    toValue: step.toValue,
    bounciness: step.bounciness,
    velocity: step.velocity,
    useNativeDriver: false,
  });
}

/** The toolkit's `Animated`, on the JavaScript thread (the web has no native driver). */
export const animatedDriver: AnimationDriver = {
  createValue: (initial) => new Animated.Value(initial),
  setValue: (value, to) => asAnimatedValue(value).setValue(to),
  readValue: (value) => (asAnimatedValue(value) as unknown as ReadableValue).__getValue(),
  start(steps, onEnd) {
    if (steps.length === 0) {
      onEnd(true);
      return;
    }
    let ended = false;
    Animated.parallel(steps.map(animation), { stopTogether: true }).start(({ finished }) => {
      if (ended) return;
      ended = true;
      onEnd(finished);
    });
  },
};
