import { action, computed, makeObservable } from "mobx";
import { capitalizeCamelCase, uuid } from "../../../app/utilities.ts";
import type { CombatActionId } from "../../content/sharedTypes.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatActionType, ParticipantCombatAction } from "../combatTypes.ts";
import { GenericEvent } from "../GenericEvent.ts";

/**
 * A special move, paid for with advantage points. Every concrete class declares its static `id`
 * and `cost` and its own requirement; the two middle classes declare the static `type`.
 */
export abstract class CombatAction implements ParticipantCombatAction {
  declare static readonly id: CombatActionId;
  declare static readonly cost: number;
  declare static readonly type: CombatActionType;

  /** The user; the action refers to it and does not own it. */
  readonly participant: CombatParticipant;
  /** The combat view keys the action buttons by it. */
  readonly uuid = uuid();
  readonly id: CombatActionId;
  /** Infinity: any advantage above 0 suffices, and all of it is spent. */
  readonly cost: number;
  readonly type: CombatActionType;

  constructor(participant: CombatParticipant) {
    this.participant = participant;
    this.id = new.target.id;
    this.cost = new.target.cost;
    this.type = new.target.type;
    makeObservable(this, {
      fulfillsAdvantageRequirements: computed,
      fulfillsNonAdvantageRequirements: computed,
      usable: computed,
      deduceCost: action,
    });
  }

  get fulfillsAdvantageRequirements(): boolean {
    const { advantagePoints } = this.participant;
    return this.cost === Number.POSITIVE_INFINITY ? advantagePoints > 0 : advantagePoints >= this.cost;
  }

  get fulfillsNonAdvantageRequirements(): boolean {
    return this.meetsOwnRequirement();
  }

  get usable(): boolean {
    return this.fulfillsAdvantageRequirements && this.fulfillsNonAdvantageRequirements;
  }

  /** The whole action; run through the user's `performAction`, which does not test `usable` again. */
  abstract use(): Promise<void>;

  /** Pays, then shows the action's name. */
  async preUse(): Promise<void> {
    this.deduceCost();
    await this.participant.addEvent(new GenericEvent(capitalizeCamelCase(this.id)));
  }

  deduceCost(): void {
    const amount = this.cost === Number.POSITIVE_INFINITY ? this.participant.maxAdvantagePoints : this.cost;
    this.participant.removeAdvantagePoints(amount);
  }

  /** The action's own requirement; an action without one is never usable. */
  protected meetsOwnRequirement(): boolean {
    return false;
  }
}
