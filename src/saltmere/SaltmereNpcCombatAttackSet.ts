/*
 * Turns one set of NPC attack objects into combat attacks and gathers the combat actions they
 * supply. Both lists are mobx computeds, and the actions are always read through the attacks.
 */
import { computed, makeObservable, untracked } from "mobx";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import type { NpcAttackObject } from "../shared/engine/combat/attacks/NpcCombatAttack.ts";
import { NpcCombatAttackSet } from "../shared/engine/combat/attacks/NpcCombatAttackSet.ts";
import type { NpcCombatParticipant } from "../shared/engine/combat/participants/NpcCombatParticipant.ts";
import { SaltmereNpcCombatAttack } from "./SaltmereNpcCombatAttack.ts";

/** One attack set of an NPC in this game; it owns its combat attacks. */
export class SaltmereNpcCombatAttackSet extends NpcCombatAttackSet<SaltmereNpcCombatAttack> {
  constructor(possessor: NpcCombatParticipant, attackSet: readonly NpcAttackObject[]) {
    super(possessor, attackSet);
    makeObservable(this, { combatAttacks: computed, combatActions: computed });
    // A computed nobody observes is worked out anew on each read, which would hand out different
    // attack instances every time.
    possessor.keepListAlive(this, "combatAttacks");
  }

  /** The same instances for the life of the set. */
  get combatAttacks(): readonly SaltmereNpcCombatAttack[] {
    // Untracked, so nothing read while the attacks are built becomes a dependency that would
    // rebuild them.
    return untracked(() => this.attackSet.map((attack) => new SaltmereNpcCombatAttack(this.possessor, attack)));
  }

  get combatActions(): readonly CombatAction[] {
    return this.combatAttacks.flatMap((attack) => attack.combatActions);
  }
}
