import { action, makeObservable, observable, observableRef } from "mobx";
import { type AnimationStep, animationDriver, type DriverValue } from "../../../platform/animation.ts";
import type { Anim, MarionetteProperty } from "./Anim.ts";

export const defaultValues: Readonly<Record<MarionetteProperty, number>> = {
  opacity: 0,
  translateX: 0,
  translateY: 0,
  scale: 1,
};

/**
 * The animated model of one layer of the in-game screen: four driver values its view applies,
 * and whether the screen reader may reach the layer. The values move on the animation driver,
 * outside the observable state; only `isAccessible` is observed.
 */
export class Marionette {
  readonly state: Readonly<Record<MarionetteProperty, DriverValue>>;
  isAccessible = true;

  constructor(readonly name: string) {
    const driver = animationDriver();
    this.state = {
      opacity: driver.createValue(defaultValues.opacity),
      translateX: driver.createValue(defaultValues.translateX),
      translateY: driver.createValue(defaultValues.translateY),
      scale: driver.createValue(defaultValues.scale),
    };
    makeObservable<Marionette, "complete">(this, {
      state: observableRef,
      isAccessible: observable,
      setAccessible: action,
      complete: action,
    });
  }

  setAccessible(accessible: boolean): void {
    this.isAccessible = accessible;
  }

  /** The value a property holds now. */
  read(property: MarionetteProperty): number {
    return animationDriver().readValue(this.state[property]);
  }

  /**
   * Applies the set steps at once and runs the others as one group; when the group has ended,
   * interrupted or not, the flag takes `accessibleAfter` and `onDone` runs, once.
   */
  updateState(anims: readonly Anim[], accessibleAfter = true, onDone?: () => void): void {
    const driver = animationDriver();
    const steps: AnimationStep[] = [];
    for (const anim of anims) {
      const value = this.state[anim.property];
      const { toValue, duration = 0, delay, bounciness, velocity } = anim.options;
      if (anim.type === "setValue") driver.setValue(value, toValue);
      else if (anim.type === "timing") steps.push({ value, type: "timing", toValue, duration, delay });
      else steps.push({ value, type: "spring", toValue, bounciness, velocity });
    }
    let done = false;
    driver.start(steps, () => {
      if (done) return;
      done = true;
      this.complete(accessibleAfter, onDone);
    });
  }

  /** The driver calls back outside any action; the flag and what follows it change as one. */
  private complete(accessibleAfter: boolean, onDone: (() => void) | undefined): void {
    this.isAccessible = accessibleAfter;
    onDone?.();
  }
}
