/*
 * Describes a run of scale and opacity to `useKeyframeRun` and hands the resulting values, with
 * the combat event, to `FlyoutText` for drawing.
 */
import { memo } from "react";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { FlyoutText, useKeyframeRun } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface BlockProps {
  event: CombatEvent;
}

/**
 * A block: swells, settles a little and fades.
 *
 * @example <Block event={event} />
 */
export const Block = memo(function Block({ event }: BlockProps) {
  // Opacity holds at 1 until three quarters of the run, so the text stays readable before the last
  // quarter fades it.
  const values = useKeyframeRun<"scale" | "opacity">(() => ({
    frames: [
      { at: 0, values: { scale: 1, opacity: 1 } },
      { at: 0.25, values: { scale: 1.5, opacity: 1 } },
      { at: 0.75, values: { scale: 1.3, opacity: 1 } },
      { at: 1, values: { scale: 1.2, opacity: 0 } },
    ],
    properties: ["scale", "opacity"],
    duration: FLYOUT_MS,
  }));
  return <FlyoutText event={event} values={values} />;
});
