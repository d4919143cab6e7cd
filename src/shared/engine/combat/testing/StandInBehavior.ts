import type { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticipantBehavior } from "../combatTypes.ts";
import { npcBehaviorIds } from "../npcBehaviorIds.ts";

const STARTING_STANCES: Readonly<Record<(typeof npcBehaviorIds)[number], string | undefined>> = {
  fighter: undefined,
  tank: "defensive",
  unstoppable: "aggressive",
  glassCannon: "aggressive",
};

/**
 * A behaviour of the shape the fight's behaviours have, until they exist: it holds every turn and
 * takes the starting stance its id gives.
 */
export class StandInBehavior implements ParticipantBehavior {
  readonly participant: CombatParticipant;
  readonly preTurnDelay = 0;
  readonly startingStance: string | undefined;

  constructor(participant: CombatParticipant, startingStance?: string) {
    this.participant = participant;
    this.startingStance = startingStance;
  }

  async performTurn(): Promise<void> {
    await this.participant.hold();
  }
}

/** None for an id that names no behaviour, the empty one included. */
export function standInBehaviorFactory(
  participant: CombatParticipant,
  behaviorId: string,
): StandInBehavior | undefined {
  const known = (npcBehaviorIds as readonly string[]).includes(behaviorId);
  return known
    ? new StandInBehavior(participant, STARTING_STANCES[behaviorId as keyof typeof STARTING_STANCES])
    : undefined;
}
