import { logger } from "../../../app/logger.ts";
import type { CombatAttack } from "../attacks/CombatAttack.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatAction } from "./CombatAction.ts";
import { factory } from "./combatActions.ts";

/**
 * The actions of a list of ids, in order. An id the registry refuses costs only its own action:
 * it is logged as a warning and the others are still built.
 */
export function buildCombatActions(
  ids: readonly string[],
  participant: CombatParticipant,
  combatAttack?: CombatAttack,
): CombatAction[] {
  const actions: CombatAction[] = [];
  for (const id of ids) {
    try {
      actions.push(factory(id, participant, combatAttack));
    } catch (error) {
      logger.warn(`The combat action "${id}" of ${participant.name} was left out:`, error);
    }
  }
  return actions;
}
