/** The participant classes of every fight; this game's own come through its own module. */
export { CombatParticipant } from "../CombatParticipant.ts";
export { NpcCombatParticipant } from "./NpcCombatParticipant.ts";
export { PlayerCombatParticipant, type ReleasedItemRecord } from "./PlayerCombatParticipant.ts";
