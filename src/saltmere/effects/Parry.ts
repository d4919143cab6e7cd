/*
 * Cancels one adjacent hit and rewards the holder with advantage points. The receive hook first
 * filters out hits it must let through, then gives the reward, shows the event, spends its use and
 * throws to stop the particle.
 */
import { ParryEvent } from "../../shared/engine/combat/ParryEvent.ts";
import { ParticlePreventedError } from "../../shared/engine/combat/ParticlePreventedError.ts";
import type { EffectSettings, HookParticipant, HookParticle } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Parry extends SaltmereEffect {
  static readonly id = "parry";

  static readonly advantageGain = 750;
  static readonly parryEventWait = 500;
  /**
   * Compared with the particle's `source`, so the entries must be spelled exactly as the sources
   * are.
   */
  static readonly cannotBeParried: readonly string[] = ["charge", "swipe", "slam", "knockback"];

  protected settings(): EffectSettings {
    return {
      id: Parry.id,
      uses: 1,
      stackable: true,
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "removedAtTurnStart";
  }

  /**
   * Stops one melee hit that can be parried: the stop also ends the pass, so stacked parries
   * are spent one hit at a time.
   */
  override async preReceiveCombatParticle(
    _sender: HookParticipant,
    receiver: HookParticipant,
    particle: HookParticle,
  ): Promise<void> {
    if (particle.input.distance !== 1 || Parry.cannotBeParried.includes(particle.source)) return;
    receiver.addAdvantagePoints(Parry.advantageGain);
    await receiver.addEvent(new ParryEvent(), Parry.parryEventWait);
    // Must come before the throw, which leaves the method; otherwise the parry would keep its use.
    this.use(1);
    throw new ParticlePreventedError(Parry.id);
  }
}
