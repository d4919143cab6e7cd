/*
 * Makes its holder lose health at the start of each combat turn, by a share of maximum health that
 * shrinks as resilience grows. The turn hook works out the damage, applies it, shows it as an
 * event, then hands over to the base class.
 */
import { BleedEvent } from "../../shared/engine/combat/BleedEvent.ts";
import type { EffectSettings, HookParticipant } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Bleeding extends SaltmereEffect {
  static readonly id = "bleeding";
  static readonly bleedEventWait = 750;

  /** Resilience above 1 slows the bleeding. */
  static resilienceReducer(resilience: number): number {
    return Math.max(resilience - 1, 0);
  }

  static calculateBleedDamage(maxHealth: number, resilience: number): number {
    // Rounds up, so any positive maximum health loses at least 1. With 100 health, resilience 1
    // gives 100 / 15, so 7, and resilience 6 gives 100 / 20, so 5.
    return Math.ceil(maxHealth / (15 + Bleeding.resilienceReducer(resilience)));
  }

  get damagePerTurn(): number {
    return Bleeding.calculateBleedDamage(this.possessor.maxHealth, this.possessor.resilience);
  }

  protected settings(): EffectSettings {
    return {
      id: Bleeding.id,
      uses: 3,
      stackable: true,
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "spentAtTurnStart";
  }

  /** Each instance bleeds on its own, with its own event; a bleeding that kills loses the turn. */
  override async preCombatTurn(participant: HookParticipant): Promise<void> {
    // Read once, because the getter recalculates on each read and the event must show the damage
    // that was dealt.
    const damage = this.damagePerTurn;
    participant.takeDamage(damage);
    await participant.addEvent(new BleedEvent(-damage), Bleeding.bleedEventWait);
    await super.preCombatTurn(participant);
  }
}
