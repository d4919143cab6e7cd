/*
 * Holds its target in place, cuts its speed to three quarters and makes hits against it land
 * harder, for one use. The settings cover movement and speed, while the receive hook alters each
 * incoming particle.
 */
import type { EffectSettings, HookParticipant, HookParticle } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Incapacitated extends SaltmereEffect {
  static readonly id = "incapacitated";

  protected settings(): EffectSettings {
    return {
      id: Incapacitated.id,
      uses: 1,
      preventsMovementInCombat: true,
      statModifiers: [{ statName: "speed", type: "factor", value: 0.75 }],
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnStart";
  }

  /** The holder cannot evade what it receives, and takes it doubled. */
  override async preReceiveCombatParticle(
    _sender: HookParticipant,
    _receiver: HookParticipant,
    particle: HookParticle,
  ): Promise<void> {
    // Changes the particle, not the holder's stats, so the holder's own evade chances stay as they
    // were. A damage of 12 becomes 24.
    particle.addModifier("chanceToEvade", "set", 0);
    particle.addModifier("damage", "factor", 2);
  }
}
