import { runInAction } from "mobx";
import type { EffectId } from "../../content/sharedTypes.ts";
import { CombatAction } from "./CombatAction.ts";

/** An action that puts effects on its user. */
export abstract class DefensiveCombatAction extends CombatAction {
  static override readonly type = "defensive";

  /** Put on the user in order; an effect the user is immune to is passed over without a word. */
  effects: readonly EffectId[] = [];

  /** Absent from the user, or the first one present can take another. */
  effectIsApplicable(effectId: EffectId): boolean {
    const effect = this.participant.actor.effects.getEffectById(effectId);
    return !effect || effect.stackable || effect.extendable || effect.replenishable;
  }

  async use(): Promise<void> {
    await this.preUse();
    runInAction(() => {
      for (const effectId of this.effects) this.participant.actor.effects.addEffect(effectId);
    });
  }
}
