/*
 * Keeps the effects that share an id in one observable list and derives the uuids and the count
 * from it, so an observing icon redraws as effects come and go.
 */
import { action, computed, makeObservable, observableShallow } from "mobx";
import type { Effect as ActorEffect } from "../../engine/effects/Effect.ts";

/** The shown effects of one id: one icon, counted. */
export class EffectGroup {
  readonly id: string;
  effects: ActorEffect[];

  constructor(first: ActorEffect) {
    this.id = first.id;
    this.effects = [first];
    makeObservable(this, {
      effects: observableShallow,
      uuids: computed,
      quantity: computed,
      addEffect: action,
      removeEffect: action,
    });
  }

  get uuids(): string[] {
    return this.effects.map((effect) => effect.uuid);
  }

  get quantity(): number {
    return this.effects.length;
  }

  addEffect(effect: ActorEffect): void {
    this.effects.push(effect);
  }

  /**
   * An unknown uuid changes nothing; without the check, splice(-1, 1) would drop the last effect.
   */
  removeEffect(uuid: string): void {
    const index = this.effects.findIndex((effect) => effect.uuid === uuid);
    if (index !== -1) this.effects.splice(index, 1);
  }
}
