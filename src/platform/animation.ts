import { installable } from "./installable.ts";

/** A number the animation driver owns and moves; the layer views apply it. */
export type DriverValue = object;

/** "cubicIn": slow at first, fastest at the end. */
export type TimingEasing = "easeInOut" | "cubicIn";

export type AnimationStep =
  | {
      readonly value: DriverValue;
      readonly type: "timing";
      readonly toValue: number;
      readonly duration: number;
      /** Start delay in ms, of this step only. */
      readonly delay?: number;
      /** The curve; ease-in-out when absent. */
      readonly easing?: TimingEasing;
    }
  | {
      readonly value: DriverValue;
      readonly type: "spring";
      readonly toValue: number;
      readonly bounciness?: number;
      readonly velocity?: number;
    };

/**
 * Value animation. The rules both drivers keep:
 * - any new step on a value (a set, or an animation with or without a delay) interrupts the
 *   animation running on it at once, where it stands;
 * - a group whose member is interrupted stops its other members where they stand;
 * - a group's `onEnd` runs exactly once, with whether every member ran to its end.
 */
export interface AnimationDriver {
  createValue(initial: number): DriverValue;
  setValue(value: DriverValue, to: number): void;
  readValue(value: DriverValue): number;
  /** Starts the steps together as one group; an empty group ends at once. */
  start(steps: readonly AnimationStep[], onEnd: (finished: boolean) => void): void;
}

const installed = installable<AnimationDriver | null>(null);

/** The animation driver in force; fails when none is installed. */
export function animationDriver(): AnimationDriver {
  const current = installed.current();
  if (!current) throw new Error("No animation driver is installed");
  return current;
}

/** Installs an animation driver and returns a function that restores the previous one. */
export const installAnimationDriver = (next: AnimationDriver): (() => void) => installed.install(next);
