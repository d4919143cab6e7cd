import { action, makeObservable, observableShallow } from "mobx";
import type { Effect } from "./Effect.ts";
import type { EffectFactory, EffectHolder, StoredEffectProps } from "./effectTypes.ts";
import { runEffectPass } from "./runEffectPass.ts";
import { sameEffectId } from "./sameEffectId.ts";

/** An actor's active effects, in order of addition; the list owns them. */
export class ActorEffects<A extends EffectHolder = EffectHolder> {
  readonly actor: A;
  readonly factory: EffectFactory;
  list: Effect[] = [];

  constructor(actor: A, factory: EffectFactory) {
    this.actor = actor;
    this.factory = factory;
    makeObservable(this, {
      list: observableShallow,
      addEffect: action,
      removeEffectById: action,
      removeEffectsById: action,
      removeEffectsByFilter: action,
      removeStanceEffects: action,
      removeEffectByUuid: action,
      restoreEffects: action,
    });
  }

  /** False when the actor is immune; true otherwise, also when a present effect stays as it was. */
  addEffect(effectId: string): boolean {
    if (this.actor.immunities.some((immunity) => sameEffectId(immunity, effectId))) return false;
    const existing = this.getEffectById(effectId);
    const effect = this.build(effectId);
    if (effect.isStance) this.removeEffectsByFilter((other) => other.isStance && other.id !== effect.id);
    if (existing?.extendable) {
      existing.uses += effect.uses;
      effect.dispose();
      existing.onExtension?.();
    } else if (!existing || (existing.stackable && this.hasRoomForAnother(existing))) {
      this.list.push(effect);
      effect.onApplication?.();
    } else if (existing.replenishable) {
      existing.uses = effect.uses;
      effect.dispose();
      existing.onReplenish?.();
    } else {
      effect.dispose();
    }
    return true;
  }

  removeEffectById(id: string): void {
    const effect = this.getEffectById(id);
    if (effect) this.removeEffectsByFilter((other) => other === effect);
  }

  removeEffectsById(id: string): void {
    this.removeEffectsByFilter((effect) => sameEffectId(effect.id, id));
  }

  /** Replaces the list; a call that matches nothing leaves the list as it is. */
  removeEffectsByFilter(predicate: (effect: Effect) => boolean): void {
    const removed = this.list.filter(predicate);
    if (removed.length === 0) return;
    this.list = this.list.filter((effect) => !removed.includes(effect));
    for (const effect of removed) effect.dispose();
  }

  removeStanceEffects(): void {
    this.removeEffectsByFilter((effect) => effect.isStance);
  }

  /** The dissolver handed to every effect; removes in place. */
  removeEffectByUuid(uuid: string): void {
    const index = this.list.findIndex((effect) => effect.uuid === uuid);
    if (index === -1) return;
    const [effect] = this.list.splice(index, 1);
    effect.dispose();
  }

  hasEffect(id: string): boolean {
    return this.getEffectById(id) !== undefined;
  }

  getEffectById(id: string): Effect | undefined {
    return this.list.find((effect) => sameEffectId(effect.id, id));
  }

  getEffectsById(id: string): Effect[] {
    return this.list.filter((effect) => sameEffectId(effect.id, id));
  }

  getEffectByUuid(uuid: string): Effect | undefined {
    return this.list.find((effect) => effect.uuid === uuid);
  }

  /**
   * One effect per saved record, in order, keeping the saved uses; no immunity, stance or stacking
   * rule applies. A record the factory refuses leaves the former list in place.
   */
  restoreEffects(records: readonly StoredEffectProps[] = []): void {
    const restored: Effect[] = [];
    try {
      for (const record of records) restored.push(this.build(String(record.id), record));
    } catch (error) {
      for (const effect of restored) effect.dispose();
      throw error;
    }
    const former = this.list;
    this.list = restored;
    for (const effect of former) effect.dispose();
  }

  /** Runs one hook pass over the effects present now (see `runEffectPass`). */
  runPass(call: (effect: Effect) => void | PromiseLike<void>, shouldStop?: () => boolean): void | Promise<void> {
    return runEffectPass(this.list, call, shouldStop);
  }

  private build(effectId: string, storedProps?: StoredEffectProps): Effect {
    return this.factory({
      effectId,
      possessor: this.actor,
      dissolver: (uuid) => this.removeEffectByUuid(uuid),
      storedProps,
    });
  }

  private hasRoomForAnother(existing: Effect): boolean {
    if (!existing.maximumStacks) return true;
    return this.getEffectsById(existing.id).length < existing.maximumStacks;
  }
}
