import { computed, makeObservable, untracked } from "mobx";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import { type PlayerAttackObject, PlayerCombatAttack } from "../shared/engine/combat/attacks/PlayerCombatAttack.ts";
import type { PlayerCombatParticipant } from "../shared/engine/combat/participants/PlayerCombatParticipant.ts";
import { SaltmereCombatAttack } from "./SaltmereCombatAttack.ts";

/** A player attack of this game, with the combat actions its record names. */
export class SaltmerePlayerCombatAttack extends PlayerCombatAttack {
  constructor(possessor: PlayerCombatParticipant, attack: PlayerAttackObject) {
    super(possessor, attack);
    makeObservable(this, { combatActions: computed });
    possessor.keepListAlive(this, "combatActions");
  }

  /** The same instances for the life of the attack. */
  get combatActions(): readonly CombatAction[] {
    return untracked(() => SaltmereCombatAttack.buildCombatActions(this.possessor, this));
  }
}
