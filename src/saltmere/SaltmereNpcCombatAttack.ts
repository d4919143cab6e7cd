import { computed, makeObservable, untracked } from "mobx";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import { type NpcAttackObject, NpcCombatAttack } from "../shared/engine/combat/attacks/NpcCombatAttack.ts";
import type { NpcCombatParticipant } from "../shared/engine/combat/participants/NpcCombatParticipant.ts";
import { SaltmereCombatAttack } from "./SaltmereCombatAttack.ts";

/** An NPC attack of this game, with the combat actions its record names. */
export class SaltmereNpcCombatAttack extends NpcCombatAttack {
  constructor(possessor: NpcCombatParticipant, attack: NpcAttackObject) {
    super(possessor, attack);
    makeObservable(this, { combatActions: computed });
    possessor.keepListAlive(this, "combatActions");
  }

  /** The same instances for the life of the attack. */
  get combatActions(): readonly CombatAction[] {
    return untracked(() => SaltmereCombatAttack.buildCombatActions(this.possessor, this));
  }
}
