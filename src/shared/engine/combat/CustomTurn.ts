import { CombatTurn } from "./CombatTurn.ts";
import type { TurnParticipant } from "./combatTypes.ts";

/** A turn at a fixed time, ahead of the regular timeline. */
export class CustomTurn extends CombatTurn {
  readonly timestamp: number;

  constructor(participant: TurnParticipant, timestamp: number) {
    super(participant);
    this.timestamp = timestamp;
  }
}
