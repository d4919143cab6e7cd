import { runInAction } from "mobx";
import { logRejection } from "../../reactivity/reactivity.ts";
import { DefensiveCombatAction } from "./DefensiveCombatAction.ts";

/** Slips past the neighbouring target's guard and takes its advantage, and its parries with it. */
export class Glide extends DefensiveCombatAction {
  static override readonly id = "glide";
  static override readonly cost = 0;
  /** The NPC behaviours read it too. */
  static readonly advantageToRemove = 1500;

  /** The announcement runs beside the action, which does not wait for it. */
  override async use(): Promise<void> {
    this.preUse().catch(logRejection(`announcing the glide of ${this.participant.name}`));
    const target = this.participant.target;
    if (!target) return;
    runInAction(() => {
      const amount = Math.min(Glide.advantageToRemove, target.advantagePoints);
      target.removeAdvantagePoints(amount);
      this.participant.addAdvantagePoints(amount);
      target.actor.effects.removeEffectsById("parry");
      target.actor.effects.removeEffectsById("riposte");
    });
  }

  protected override meetsOwnRequirement(): boolean {
    const target = this.participant.target;
    return this.participant.distanceToTarget === 1 && target !== undefined && target.advantagePoints > 0;
  }
}
