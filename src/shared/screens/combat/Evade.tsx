/*
 * Shows an evasion as a moving label: a keyframe run supplies the values and the shared flyout
 * text draws them.
 */
import { memo } from "react";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { FlyoutText, useKeyframeRun } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface EvadeProps {
  event: CombatEvent;
}

/**
 * An evasion: slides right and fades over its last quarter.
 *
 * @example <Evade event={event} />
 */
export const Evade = memo(function Evade({ event }: EvadeProps) {
  // The middle frame names opacity alone, holding it at 1 until 0.75 of the run, while x has just
  // a start and an end.
  const values = useKeyframeRun<"x" | "opacity">(() => ({
    frames: [
      { at: 0, values: { x: 0, opacity: 1 } },
      { at: 0.75, values: { opacity: 1 } },
      { at: 1, values: { x: 2 * variables.distance, opacity: 0 } },
    ],
    properties: ["x", "opacity"],
    duration: FLYOUT_MS,
  }));
  return <FlyoutText event={event} values={values} />;
});
