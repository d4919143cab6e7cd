import { type ReactNode, useCallback, useMemo } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";
import { asAnimatedValue } from "../../platform/AnimatedDriver.ts";
import type { DriverValue } from "../../platform/animation.ts";
import { useInertRef } from "./accessibility/useInertRef.ts";
import { useStores } from "./Contexts.ts";

type LayerValues = Readonly<Record<"opacity" | "translateX" | "translateY" | "scale", DriverValue>>;

export interface MarionetteProps {
  /** The layer's name; also its focus target's id. */
  name: string;
  /** The layer model's animated values. */
  state: LayerValues;
  /** False hides the layer and its content from assistive technology, and takes it out of the focus order. */
  isAccessible: boolean;
  /** The layer's placement on the screen. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One stage layer of the game, moved by its model's animated values: they are bound once, so a
 * moving layer is never drawn again.
 *
 * @example <Marionette name="narrative" state={model.state} isAccessible={model.isAccessible}>…</Marionette>
 */
export function Marionette({ name, state, isAccessible, style, children }: MarionetteProps) {
  const setAccessibilityRef = useStores().ui?.setAccessibilityRef;
  // The toolkit passes no `inert` on; without it a hidden layer would keep its controls in the tab order.
  const inertRef = useInertRef(!isAccessible);
  const animatedStyle = useMemo(
    () => ({
      opacity: asAnimatedValue(state.opacity),
      transform: [
        { translateX: asAnimatedValue(state.translateX) },
        { translateY: asAnimatedValue(state.translateY) },
        { scale: asAnimatedValue(state.scale) },
      ],
    }),
    [state],
  );
  const register = useCallback(
    (element: unknown) => {
      inertRef(element);
      setAccessibilityRef?.(name, element);
    },
    [inertRef, name, setAccessibilityRef],
  );
  return (
    <Animated.View ref={register} style={[style, animatedStyle]} aria-hidden={isAccessible ? undefined : true}>
      {children}
    </Animated.View>
  );
}
