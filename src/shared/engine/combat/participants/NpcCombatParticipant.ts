import { computed, makeObservable, override } from "mobx";
import type { Npc } from "../../characters/Npc.ts";
import { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticipantAttackSet, ParticipantCombat, ParticipantCombatAction } from "../combatTypes.ts";

/** An NPC in a fight, on team "2". */
export abstract class NpcCombatParticipant<
  A extends Npc = Npc,
  S extends ParticipantAttackSet = ParticipantAttackSet,
  C extends ParticipantCombatAction = ParticipantCombatAction,
> extends CombatParticipant<A, S, C> {
  readonly teamId = "2";
  readonly isPlayer = false;

  constructor(row: number, healthLimit: number | null | undefined, actor: A, combat: ParticipantCombat) {
    super({ row, healthLimit }, actor, combat);
    makeObservable(this, {
      name: override,
      canMoveAwayFromTarget: override,
      isTargeted: computed,
      hasCombatActions: computed,
      hasOffensiveCombatActions: computed,
      hasDefensiveCombatActions: computed,
    });
  }

  /** Read aloud, namesakes of one team would sound alike: they are numbered in participant order. */
  override get name(): string {
    const name = super.name;
    if (!this.screenReaderEnabled) return name;
    const namesakes = this.participants.filter(
      (participant) => participant.teamId === this.teamId && participant.actor.name === this.actor.name,
    );
    return namesakes.length > 1 ? `${name} ${namesakes.indexOf(this) + 1}` : name;
  }

  /** NPCs retreat without paying advantage. */
  override get canMoveAwayFromTarget(): boolean {
    return (
      this.target !== undefined &&
      this.canBeMovedAwayFromOpponent &&
      this.distanceToOpponentFurthestAway <= CombatParticipant.furthestRetreatDistance
    );
  }

  /** Some participant that can act has this one as its target; the opponent cards mark it. */
  get isTargeted(): boolean {
    return this.participants.some((participant) => participant.target === this && !participant.isOnCooldown);
  }

  get hasCombatActions(): boolean {
    return this.combatActions.length > 0;
  }

  get hasOffensiveCombatActions(): boolean {
    return this.combatActions.some((combatAction) => combatAction.type === "offensive");
  }

  get hasDefensiveCombatActions(): boolean {
    return this.combatActions.some((combatAction) => combatAction.type === "defensive");
  }
}
