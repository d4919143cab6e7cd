import { buildCombatActions } from "../shared/engine/combat/actions/buildCombatActions.ts";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import { CombatAttack, type CombatAttackObject } from "../shared/engine/combat/attacks/CombatAttack.ts";
import type { CombatParticipant } from "../shared/engine/combat/CombatParticipant.ts";
import type { AttackEntity } from "../shared/engine/content/entityTypes.ts";

/** What this game's attack objects carry besides the rules: the record's combat action ids. */
export interface ActionSupplyingAttack extends CombatAttackObject {
  readonly combatActions?: AttackEntity["combatActions"];
}

/** This game's combat attacks share how an attack supplies its combat actions. */
export abstract class SaltmereCombatAttack extends CombatAttack {
  /** The actions the attack record names, in order; an id the registry refuses is logged and skipped. */
  static buildCombatActions(
    possessor: CombatParticipant,
    combatAttack: CombatAttack<CombatParticipant, ActionSupplyingAttack>,
  ): CombatAction[] {
    return buildCombatActions(combatAttack.attack.combatActions ?? [], possessor, combatAttack);
  }
}
