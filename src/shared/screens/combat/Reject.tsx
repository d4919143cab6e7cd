/*
 * Describes the shake and fade of a rejected hit as keyframes and lets FlyoutText draw the event
 * with the resulting values.
 */
import { memo } from "react";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { keyframeCurves } from "../../ui/animation/keyframes.ts";
import { FlyoutText, useKeyframeRun } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface RejectProps {
  event: CombatEvent;
}

const ease = keyframeCurves.standard;

/**
 * A hit turned away (protection, a parry, an immunity): a short shake, then a fade.
 *
 * @example <Reject event={event} />
 */
export const Reject = memo(function Reject({ event }: RejectProps) {
  // The text starts off centre at -2.5 and swings 5 across in each fifth of the run. Opacity is 1
  // at both 0 and 0.8, so the fade falls in the last fifth, as x returns to 0.
  const values = useKeyframeRun<"x" | "opacity">(() => ({
    frames: [
      { at: 0, values: { x: -2.5, opacity: 1 } },
      { at: 0.2, values: { x: 2.5 }, easing: ease },
      { at: 0.4, values: { x: -2.5 }, easing: ease },
      { at: 0.6, values: { x: 2.5 }, easing: ease },
      { at: 0.8, values: { x: -2.5, opacity: 1 }, easing: ease },
      { at: 1, values: { x: 0, opacity: 0 }, easing: ease },
    ],
    properties: ["x", "opacity"],
    duration: FLYOUT_MS,
  }));
  return <FlyoutText event={event} values={values} />;
});
