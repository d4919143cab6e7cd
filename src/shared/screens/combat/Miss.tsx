/*
 * Builds the keyframes for a missed blow and passes the animated values on to FlyoutText, which
 * draws the event with them.
 */
import { memo } from "react";
import { random } from "../../../platform/random.ts";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { FlyoutText, useKeyframeRun } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface MissProps {
  event: CombatEvent;
}

/**
 * A miss: shrinks, rises and tips away to a side drawn when it first shows.
 *
 * @example <Miss event={event} />
 */
export const Miss = memo(function Miss({ event }: MissProps) {
  const values = useKeyframeRun<"scale" | "y" | "x" | "rotate" | "opacity">(() => {
    // One sign couples the sideways drift with the tilt: 1 ends at x = d / 10 and rotate = -10,
    // and -1 gives the mirror image.
    const sign = random().next() < 0.5 ? 1 : -1;
    const d = variables.distance;
    return {
      frames: [
        { at: 0, values: { scale: 1.25, y: 0, x: 0, rotate: 0, opacity: 1 } },
        { at: 0.5, values: { opacity: 1 } },
        { at: 1, values: { scale: 0.5, y: -3 * d, x: (sign * d) / 10, rotate: -10 * sign, opacity: 0 } },
      ],
      properties: ["scale", "y", "x", "rotate", "opacity"],
      duration: FLYOUT_MS,
    };
  });
  // The frames hold plain numbers but a transform takes an angle string, so -10 to 10 maps one to
  // one onto degrees.
  const rotate = values.rotate.interpolate({ inputRange: [-10, 10], outputRange: ["-10deg", "10deg"] });
  return <FlyoutText event={event} values={{ ...values, rotate }} />;
});
