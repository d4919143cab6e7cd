/*
 * Draws an event's label as text that springs up by half a theme distance and later fades. Both
 * animated values live in state, so a redraw does not start them over.
 */
import { memo, useEffect, useState } from "react";
import { Animated } from "react-native";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { FlyoutText } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface GenericProps {
  event: CombatEvent;
}

const FADE_MS = 400;

/**
 * Any other event (a move, an attack's name, "Hold"): springs up into place, then fades.
 *
 * @example <Generic event={event} />
 */
export const Generic = memo(function Generic({ event }: GenericProps) {
  const [values] = useState(() => ({ y: new Animated.Value(variables.distance / 2), opacity: new Animated.Value(1) }));
  useEffect(() => {
    // Both branches start together, so the fade ends FLYOUT_MS + 400 ms after the start, however
    // long the spring takes to settle.
    const run = Animated.parallel([
      Animated.spring(values.y, { toValue: 0, tension: 5, useNativeDriver: false }),
      Animated.sequence([
        Animated.delay(FLYOUT_MS),
        Animated.timing(values.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
      ]),
    ]);
    run.start();
    return () => run.stop();
  }, [values]);
  return <FlyoutText event={event} values={values} />;
});
