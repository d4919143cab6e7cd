/** This game's two participant classes, which its fight builds. */

export { type NpcBehaviorFactory, SaltmereNpcCombatParticipant } from "./SaltmereNpcCombatParticipant.ts";
export {
  type ItemCombatActions,
  type PlayerBehaviorFactory,
  SaltmerePlayerCombatParticipant,
} from "./SaltmerePlayerCombatParticipant.ts";
