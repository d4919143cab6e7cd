import { memo } from "react";
import { random } from "../../../platform/random.ts";
import type { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { type Keyframe, keyframeCurves } from "../../ui/animation/keyframes.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { FlyoutText, useKeyframeRun } from "./FlyoutText.tsx";
import { FLYOUT_MS } from "./flyoutTiming.ts";

export interface DamageProps {
  event: CombatEvent;
}

type Property = "x" | "y" | "scale" | "opacity";

/** The frames of a damage flyout that drifts to the side `sign` (1 right, −1 left) by `drift`. */
export function damageFrames(critical: boolean, sign: number, drift: number): Keyframe<Property>[] {
  const d = variables.distance;
  return [
    { at: 0, values: { x: 0, y: 0, scale: critical ? 2 : 1.5, opacity: 1 } },
    { at: 0.1, values: { x: 0, y: (-2 * d) / 12.5, scale: 1, opacity: 1 } },
    { at: 0.6, values: { x: sign * drift, y: -d, scale: 1, opacity: 0.9 }, easing: keyframeCurves.quadOut },
    { at: 0.75, values: { x: sign * (drift + 1), y: -d, opacity: 0.9 } },
    { at: 1, values: { x: sign * (3 * drift + 2), y: -d / 2, scale: 0.7, opacity: 0 }, easing: keyframeCurves.quadIn },
  ];
}

/** How long a damage flyout runs: a quarter longer when critical. */
export function damageDuration(critical: boolean): number {
  return critical ? 1.25 * FLYOUT_MS : FLYOUT_MS;
}

/**
 * A hit's or a bleed's amount, rising and drifting to a side drawn when it first shows.
 *
 * @example <Damage event={event} />
 */
export const Damage = memo(function Damage({ event }: DamageProps) {
  const critical = event.critical === true;
  const values = useKeyframeRun<Property>(() => {
    const sign = random().next() < 0.5 ? 1 : -1;
    const drift = Math.max((random().next() * variables.distance) / 3, variables.distance / 16);
    return {
      frames: damageFrames(critical, sign, drift),
      properties: ["x", "y", "scale", "opacity"],
      duration: damageDuration(critical),
    };
  });
  return <FlyoutText event={event} values={values} color={critical ? CRITICAL : variables.colors.garnet} />;
});

const CRITICAL = "#FFAF00";
