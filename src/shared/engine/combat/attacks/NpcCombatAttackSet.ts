import type { NpcCombatParticipant } from "../participants/NpcCombatParticipant.ts";
import { CombatAttackSet } from "./CombatAttackSet.ts";
import type { NpcAttackObject, NpcCombatAttack } from "./NpcCombatAttack.ts";

/** One attack set of an NPC in a fight. */
export abstract class NpcCombatAttackSet<A extends NpcCombatAttack = NpcCombatAttack> extends CombatAttackSet<
  NpcCombatParticipant,
  NpcAttackObject,
  A
> {}
