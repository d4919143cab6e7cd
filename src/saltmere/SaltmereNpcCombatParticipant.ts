import { computed, makeObservable, untracked } from "mobx";
import { buildCombatActions } from "../shared/engine/combat/actions/buildCombatActions.ts";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import type { ParticipantBehavior, ParticipantCombat } from "../shared/engine/combat/combatTypes.ts";
import { NpcCombatParticipant } from "../shared/engine/combat/participants/NpcCombatParticipant.ts";
import { logRejection } from "../shared/engine/reactivity/reactivity.ts";
import type { SaltmereNpc } from "./SaltmereNpc.ts";
import { SaltmereNpcCombatAttackSet } from "./SaltmereNpcCombatAttackSet.ts";

/** The behaviour registry: a behaviour for the id, none for an id it does not know. */
export type NpcBehaviorFactory = (
  participant: SaltmereNpcCombatParticipant,
  behaviorId: string,
) => ParticipantBehavior | undefined;

/** An NPC in this game's fights, played by the behaviour its record names. */
export class SaltmereNpcCombatParticipant extends NpcCombatParticipant<
  SaltmereNpc,
  SaltmereNpcCombatAttackSet,
  CombatAction
> {
  readonly behavior: ParticipantBehavior | undefined;
  private readonly behaviorFactory: NpcBehaviorFactory;

  constructor(
    row: number,
    healthLimit: number | null | undefined,
    actor: SaltmereNpc,
    combat: ParticipantCombat,
    behaviorFactory: NpcBehaviorFactory,
  ) {
    super(row, healthLimit, actor, combat);
    this.behaviorFactory = behaviorFactory;
    this.behavior = this.createCombatBehavior();
    makeObservable(this, {
      combatAttackSets: computed,
      baseCombatActions: computed,
      attackCombatActions: computed,
      combatActions: computed,
    });
    this.keepListAlive(this, "combatAttackSets");
    this.keepListAlive(this, "baseCombatActions");
    this.keepListAlive(this, "attackCombatActions");
    this.keepListAlive(this, "combatActions");
    this.postConstructor();
    const stance = this.actor.behavior ? this.behavior?.startingStance : undefined;
    // Taken silently and not awaited: the fight is still being built.
    if (stance) this.changeStance(stance, false).catch(logRejection(`the starting stance of ${this.name}`));
  }

  createCombatBehavior(): ParticipantBehavior | undefined {
    return this.behaviorFactory(this, this.actor.behavior);
  }

  get combatAttackSets(): readonly SaltmereNpcCombatAttackSet[] {
    return this.actor.attacks.attackSets.map((set) => untracked(() => new SaltmereNpcCombatAttackSet(this, set)));
  }

  /** The NPC's own actions; an id the registry refuses is logged and skipped, as for items. */
  get baseCombatActions(): readonly CombatAction[] {
    return untracked(() => buildCombatActions(this.actor.combatActions, this));
  }

  get attackCombatActions(): readonly CombatAction[] {
    return this.combatAttackSets.flatMap((set) => set.combatActions);
  }

  get combatActions(): readonly CombatAction[] {
    return [...this.attackCombatActions, ...this.baseCombatActions];
  }
}
