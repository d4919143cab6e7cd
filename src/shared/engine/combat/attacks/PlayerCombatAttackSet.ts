import type { CharacterItem } from "../../inventory/CharacterItem.ts";
import type { PlayerCombatParticipant } from "../participants/PlayerCombatParticipant.ts";
import { CombatAttackSet } from "./CombatAttackSet.ts";
import type { PlayerAttackObject, PlayerCombatAttack } from "./PlayerCombatAttack.ts";

/** One weapon's attacks, or the unarmed ones, of the player in a fight. */
export abstract class PlayerCombatAttackSet<A extends PlayerCombatAttack = PlayerCombatAttack> extends CombatAttackSet<
  PlayerCombatParticipant,
  PlayerAttackObject,
  A
> {
  /** The weapon whose set this is; none for the unarmed set. The hand cards match hands by it. */
  get source(): CharacterItem | undefined {
    return this.attackSet[0]?.item;
  }
}
