import { makeObservable, observableRef } from "mobx";
import type { AttackEntity, DamageRange } from "../content/entityTypes.ts";
import type { Attack } from "./Attack.ts";

/** An NPC's attacks; the NPC sets them from its record, one attack per record. */
export class NpcAttacks<A extends Attack = Attack> {
  readonly npc: object;
  /** Set inside the action that builds the NPC. */
  attackSets: readonly (readonly A[])[] = [];

  constructor(npc: object) {
    this.npc = npc;
    makeObservable(this, { attackSets: observableRef });
  }

  /** The record's own range, until the NPC's values are meant to change it. */
  calculateMeleeDamage(record: AttackEntity): DamageRange {
    return record.damage;
  }

  calculateRangedDamage(record: AttackEntity): DamageRange {
    return record.damage;
  }
}
