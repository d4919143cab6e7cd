import { computed, makeObservable } from "mobx";
import { randomFromList, uuid } from "../../../app/utilities.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticipantAttackSet } from "../combatTypes.ts";
import type { CombatAttack, CombatAttackObject } from "./CombatAttack.ts";

/** One attack set of a participant's actor in a fight; it owns its combat attacks. */
export abstract class CombatAttackSet<
  P extends CombatParticipant = CombatParticipant,
  T extends CombatAttackObject = CombatAttackObject,
  A extends CombatAttack = CombatAttack,
> implements ParticipantAttackSet
{
  readonly possessor: P;
  /** The attack objects, owned by the actor's attacks. */
  readonly attackSet: readonly T[];
  readonly id = uuid();

  abstract get combatAttacks(): readonly A[];

  constructor(possessor: P, attackSet: readonly T[]) {
    this.possessor = possessor;
    this.attackSet = attackSet;
    makeObservable(this, {
      usableAttacks: computed,
      availableAttacks: computed,
      usable: computed,
      available: computed,
    });
  }

  get usableAttacks(): A[] {
    return this.combatAttacks.filter((attack) => attack.usable);
  }

  get availableAttacks(): A[] {
    return this.combatAttacks.filter((attack) => attack.available);
  }

  get usable(): boolean {
    return this.usableAttacks.length > 0;
  }

  get available(): boolean {
    return this.availableAttacks.length > 0;
  }

  /** Without a usable attack nothing is fired. */
  async useRandomUsableAttack(target?: CombatParticipant): Promise<void> {
    await randomFromList(this.usableAttacks)?.use(target);
  }
}
