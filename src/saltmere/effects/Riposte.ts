import { random } from "../../platform/random.ts";
import { delay } from "../../shared/app/utilities.ts";
import { CombatParticle } from "../../shared/engine/combat/CombatParticle.ts";
import { GenericEvent } from "../../shared/engine/combat/GenericEvent.ts";
import type { EffectSettings, HookParticipant, HookParticle } from "../../shared/engine/effects/effectTypes.ts";
import { SaltmereEffect, type TurnCountdown } from "../SaltmereEffect.ts";

export class Riposte extends SaltmereEffect {
  static readonly id = "riposte";

  static readonly cannotBeCountered: readonly string[] = ["trip", "sweep"];
  /** The counter's flight, and the wait before it is shown. */
  static readonly counterDelay = 250;

  /** Three chances in four. */
  static passesRandomCheck(): boolean {
    return random().next() > 0.25;
  }

  protected settings(): EffectSettings {
    return {
      id: Riposte.id,
      uses: SaltmereEffect.unlimitedUses,
    };
  }

  protected override turnCountdown(): TurnCountdown {
    return "removedAtTurnStart";
  }

  /**
   * Strikes back at a melee attacker with the holder's last first-melee attack over its sets. A
   * holder that the hit left dead or out of the fight, or a fight already over, strikes nothing.
   */
  override async postReceiveCombatParticle(
    sender: HookParticipant,
    receiver: HookParticipant,
    particle: HookParticle,
  ): Promise<void> {
    if (!Riposte.canStrike(receiver)) return;
    if (particle.input.distance !== 1 || Riposte.cannotBeCountered.includes(particle.source)) return;
    if (!Riposte.passesRandomCheck()) return;
    let counterAttack: HookParticipant["combatAttackSets"][number]["combatAttacks"][number] | undefined;
    for (const set of receiver.combatAttackSets) {
      counterAttack = set.combatAttacks.find((attack) => !attack.ranged) ?? counterAttack;
    }
    if (!counterAttack) return;
    const counter = new CombatParticle(Riposte.id, receiver, sender, counterAttack.attack.damage, {
      timeToImpact: Riposte.counterDelay,
    });
    await delay(Riposte.counterDelay);
    if (!Riposte.canStrike(receiver)) return;
    await receiver.addEvent(new GenericEvent("Counter-attack"));
    await counter.fire();
  }

  private static canStrike(holder: HookParticipant): boolean {
    return holder.isAlive && !holder.hasReachedHealthLimit && !holder.combat.isOver;
  }
}
