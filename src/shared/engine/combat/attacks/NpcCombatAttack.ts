import type { AttackEntity } from "../../content/entityTypes.ts";
import { logRejection } from "../../reactivity/reactivity.ts";
import type { NpcCombatParticipant } from "../participants/NpcCombatParticipant.ts";
import type { CombatAttackObject } from "./CombatAttack.ts";
import { CombatAttack } from "./CombatAttack.ts";

/** What a fight reads of an NPC's attack object. */
export interface NpcAttackObject extends CombatAttackObject {
  readonly usageTerm?: AttackEntity["usageTerm"];
  readonly combatActions?: AttackEntity["combatActions"];
  use(): void | Promise<void>;
}

/** An NPC attack in a fight. */
export class NpcCombatAttack extends CombatAttack<NpcCombatParticipant, NpcAttackObject> {
  /** The record's own lower-case term; a record without one attacks. */
  get usageTerm(): string {
    return this.attack.usageTerm ?? "attack";
  }

  /** The attack object's own use runs beside the hit, not before it. */
  override async preFire(): Promise<void> {
    (async () => this.attack.use())().catch(logRejection(`the attack of ${this.possessor.name}`));
  }
}
