import { computed, makeObservable } from "mobx";
import { CombatTurn } from "./CombatTurn.ts";
import type { TurnParticipant } from "./combatTypes.ts";

/** A turn one interval after the participant's previous one; it moves with the speed until played. */
export class RegularTurn extends CombatTurn {
  constructor(participant: TurnParticipant) {
    super(participant);
    makeObservable(this, { anticipatedTimestamp: computed, timestamp: computed });
  }

  /**
   * Follows the second-to-last turn of the list once that has been played. One played at 0 (the
   * first custom turn) counts as none, so the initial delay still applies.
   */
  get anticipatedTimestamp(): number {
    const { turns } = this.participant;
    const previous = turns.length > 1 ? turns[turns.length - 2].passedTimestamp : null;
    const base = typeof previous === "number" && previous !== 0 ? previous : this.participant.initialTurnDelay;
    return base + this.participant.turnInterval;
  }

  get timestamp(): number {
    return typeof this.passedTimestamp === "number" ? this.passedTimestamp : this.anticipatedTimestamp;
  }
}
