import { action, computed, makeObservable, observable } from "mobx";
import { initialsFromString, uuid } from "../../app/utilities.ts";
import type { TurnParticipant } from "./combatTypes.ts";

/** One place on the fight's timeline: upcoming, then current, then passed. */
export abstract class CombatTurn {
  readonly participant: TurnParticipant;
  readonly id: string;
  isCurrent = false;
  /** The virtual time at which the turn became current. */
  passedTimestamp: number | null = null;

  abstract readonly timestamp: number;

  constructor(participant: TurnParticipant) {
    this.participant = participant;
    this.id = uuid();
    makeObservable(this, {
      isCurrent: observable,
      passedTimestamp: observable,
      hasPassed: computed,
      participantNameAbbrevated: computed,
      isPlayer: computed,
      participantName: computed,
      activateTurn: action,
      deActivateTurn: action,
    });
  }

  get hasPassed(): boolean {
    return typeof this.passedTimestamp === "number" && !this.isCurrent;
  }

  /** The timeline strip shows it when the participant has no portrait. */
  get participantNameAbbrevated(): string {
    return this.participant.id === "player" ? "You" : initialsFromString(this.participant.name);
  }

  get isPlayer(): boolean {
    return this.participant.isPlayer;
  }

  get participantName(): string {
    return this.participant.name || "You";
  }

  activateTurn(): void {
    this.passedTimestamp = this.timestamp;
    this.isCurrent = true;
  }

  deActivateTurn(): void {
    this.isCurrent = false;
  }
}
