import { computed, makeObservable } from "mobx";
import { CombatParticipant } from "../CombatParticipant.ts";
import type {
  CombatActor,
  CombatPlacement,
  ParticipantAttackSet,
  ParticipantBehavior,
  ParticipantCombat,
  ParticipantCombatAction,
} from "../combatTypes.ts";

/** What the test gives the participant in place of the game's attack sets, actions and behaviour. */
export interface TestParticipantSetup {
  readonly teamId: string;
  readonly isPlayer?: boolean;
  /** Called each time the list is built; it may read the actor, so a test can watch recomputation. */
  readonly buildAttackSets?: (participant: TestCombatParticipant) => readonly ParticipantAttackSet[];
  readonly buildActions?: (participant: TestCombatParticipant) => readonly ParticipantCombatAction[];
  readonly behavior?: ParticipantBehavior;
}

const idle: ParticipantBehavior = { performTurn: async () => {}, preTurnDelay: 0 };

/** A participant whose team, attack sets, actions and behaviour the test supplies. */
export class TestCombatParticipant extends CombatParticipant {
  readonly teamId: string;
  readonly isPlayer: boolean;
  readonly behavior: ParticipantBehavior;
  private readonly setup: TestParticipantSetup;

  constructor(setup: TestParticipantSetup, placement: CombatPlacement, actor: CombatActor, combat: ParticipantCombat) {
    super(placement, actor, combat);
    this.setup = setup;
    this.teamId = setup.teamId;
    this.isPlayer = setup.isPlayer ?? false;
    this.behavior = setup.behavior ?? idle;
    makeObservable(this, { combatAttackSets: computed, combatActions: computed });
    this.postConstructor();
  }

  get combatAttackSets(): readonly ParticipantAttackSet[] {
    return this.setup.buildAttackSets?.(this) ?? [];
  }

  get combatActions(): readonly ParticipantCombatAction[] {
    return this.setup.buildActions?.(this) ?? [];
  }
}
