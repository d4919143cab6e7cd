/*
 * Wraps the player's attack objects of one set as combat attacks and collects the combat actions
 * those attacks bring. The attack list is built when first read and then kept, so the action list
 * draws on the same attacks.
 */
import { computed, makeObservable, untracked } from "mobx";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import type { PlayerAttackObject } from "../shared/engine/combat/attacks/PlayerCombatAttack.ts";
import { PlayerCombatAttackSet } from "../shared/engine/combat/attacks/PlayerCombatAttackSet.ts";
import type { PlayerCombatParticipant } from "../shared/engine/combat/participants/PlayerCombatParticipant.ts";
import { SaltmerePlayerCombatAttack } from "./SaltmerePlayerCombatAttack.ts";

/** One weapon's attacks of the player in this game; it owns its combat attacks. */
export class SaltmerePlayerCombatAttackSet extends PlayerCombatAttackSet<SaltmerePlayerCombatAttack> {
  constructor(possessor: PlayerCombatParticipant, attackSet: readonly PlayerAttackObject[]) {
    super(possessor, attackSet);
    makeObservable(this, { combatAttacks: computed, combatActions: computed });
    // Must follow `makeObservable`, which is what turns the getter into a computed that can be
    // kept.
    possessor.keepListAlive(this, "combatAttacks");
  }

  /** The same instances for the life of the set. */
  get combatAttacks(): readonly SaltmerePlayerCombatAttack[] {
    return untracked(() => this.attackSet.map((attack) => new SaltmerePlayerCombatAttack(this.possessor, attack)));
  }

  get combatActions(): readonly CombatAction[] {
    // Flattened in attack order; an attack without actions adds nothing.
    return this.combatAttacks.flatMap((attack) => attack.combatActions);
  }
}
