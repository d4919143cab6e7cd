import { random } from "../../../platform/random.ts";
import { logger } from "../../app/logger.ts";
import { delay } from "../../app/utilities.ts";
import type { CombatParticipant } from "./CombatParticipant.ts";
import type { CombatActionType, ParticipantBehavior, ParticipantCombatAction } from "./combatTypes.ts";

/** One step of a turn: true when it acted; it may throw, which counts as not acting. */
export type BehaviorStep = () => Promise<boolean>;

/** A combat action the behaviour prefers, when its condition holds for the target. */
export interface PreferenceEntry {
  readonly name: string;
  readonly condition?: (target: CombatParticipant) => boolean;
  /** -1 puts the entry forward, 1 back, 0 leaves it. */
  readonly sort?: (target: CombatParticipant) => number;
}

/**
 * Plays a participant's automated turns: it tries its steps in order until the action points are
 * spent, with waits scaled by the participant's speed. Nothing here is cached: every measure is
 * read afresh. The loop stops as soon as the participant is down or out, or the fight is over,
 * so nothing acts after the fight has its result.
 */
export abstract class CombatBehavior<P extends CombatParticipant = CombatParticipant> implements ParticipantBehavior {
  readonly participant: P;
  readonly combatActionPreference: readonly PreferenceEntry[] = [];
  readonly startingStance?: string;
  abstract readonly id: string;
  abstract readonly actions: readonly BehaviorStep[];

  constructor(participant: P) {
    this.participant = participant;
  }

  /**
   * A stable sort by each entry's `sort` result, 0 for an entry without one. The pairwise rules
   * can form a cycle; this order is consistent and keeps the list order among equal results.
   */
  static sortActions<E extends PreferenceEntry>(target: CombatParticipant, entries: readonly E[]): E[] {
    return entries
      .map((entry) => ({ entry, key: entry.sort?.(target) ?? 0 }))
      .sort((first, second) => first.key - second.key)
      .map(({ entry }) => entry);
  }

  get individualDelay(): number {
    return this.participant.speedMs / 4;
  }

  get preTurnDelay(): number {
    return 300 + this.individualDelay;
  }

  get postActionDelay(): number {
    return (100 + this.individualDelay) * 2;
  }

  get postTurnDelay(): number {
    return this.individualDelay * 2;
  }

  /** How many of its own turns fit into one of its target's. */
  get turnsBeforeTarget(): number {
    const target = this.participant.target;
    return target ? Math.floor(target.turnInterval / this.participant.turnInterval) : 0;
  }

  get numberOfActionsBeforeTarget(): number {
    return this.participant.actionPoints + this.turnsBeforeTarget * this.participant.maxActionPoints;
  }

  get hasTeamMemberInFront(): boolean {
    return this.participant.aliveTeamMembers.some((member) => member.distanceToTarget === 1);
  }

  /** Steps run while the participant has points, stands in the fight and the fight goes on. */
  get canAct(): boolean {
    const { participant } = this;
    return (
      participant.actionPoints > 0 &&
      participant.isAlive &&
      !participant.hasReachedHealthLimit &&
      !participant.combat.isOver
    );
  }

  /**
   * Every pass over the steps that ends without success costs one action point; the turn ends
   * with "Hold" when its last step run gave false.
   */
  async performTurn(): Promise<void> {
    await delay(this.preTurnDelay);
    let lastResult = false;
    while (this.canAct) {
      let index = 0;
      while (index < this.actions.length && this.canAct) {
        lastResult = await this.runStep(this.actions[index]);
        index = lastResult ? 0 : index + 1;
      }
      if (!lastResult && this.canAct) this.participant.spendActionPoint();
    }
    if (!lastResult && this.participant.isAlive && !this.participant.combat.isOver) {
      await this.participant.hold();
      await delay(this.postActionDelay);
    }
    await delay(this.postTurnDelay);
  }

  async tryChangeStance(stanceId: string): Promise<boolean> {
    if (this.participant.actor.effects.hasEffect(stanceId)) return false;
    await this.participant.performAction(() => this.participant.changeStance(stanceId));
    await delay(this.postActionDelay);
    return true;
  }

  async tryMoveTowardsTarget(): Promise<boolean> {
    if (!this.participant.canMoveTowardsTarget) return false;
    await this.participant.moveTowardsTargetAsAction();
    return true;
  }

  /** Behaviours never pay advantage for moving away. */
  async tryMoveAwayFromTarget(): Promise<boolean> {
    if (!this.participant.canMoveAwayFromTarget) return false;
    await this.participant.moveAwayFromTargetAsAction(0);
    return true;
  }

  /** The preferred action or nothing: an unaffordable preference fails the step, and no other takes its place. */
  async tryAvailableCombatAction(): Promise<boolean> {
    const { participant } = this;
    if (!participant.canUseCombatAction || participant.combatActionsThatFulfillNonAdvantageReq.length === 0) {
      return false;
    }
    const preferred = this.getPreferredCombatAction();
    // A preferred action the advantage does not cover fails the step; none is used in its place.
    if (preferred === undefined || !participant.usableCombatActions.some((usable) => usable.id === preferred)) {
      return false;
    }
    await participant.tryUseCombatActionById(preferred);
    await delay(this.postActionDelay);
    return true;
  }

  async tryAttack(): Promise<boolean> {
    if (!this.participant.canAttack) return false;
    // biome-ignore lint/correctness/useHookAtTopLevel: a participant's method, not a hook
    await this.participant.useRandomUsableCombatAttackSet();
    await delay(this.postActionDelay);
    return true;
  }

  async tryRandomAvailableCombatAction(filter?: (combatAction: ParticipantCombatAction) => boolean): Promise<boolean> {
    if (!this.participant.canUseCombatAction) return false;
    // biome-ignore lint/correctness/useHookAtTopLevel: a participant's method, not a hook
    await this.participant.useRandomUsableCombatAction(filter);
    await delay(this.postActionDelay);
    return true;
  }

  async tryRandomPreferredAvailableCombatActions(type: CombatActionType, chance = 1): Promise<boolean> {
    const draw = random().next();
    const { participant } = this;
    if (participant.canUseCombatAction && participant.hasAvailableCombatActionsOfType(type) && chance >= draw) {
      return this.tryRandomAvailableCombatAction((combatAction) => combatAction.type === type);
    }
    return this.tryRandomAvailableCombatAction();
  }

  /**
   * The first kept entry after sorting. An entry's condition runs only when the participant holds
   * the action, and its clauses in their order, so the draws a condition makes replay with a seed.
   */
  getPreferredCombatAction(): string | undefined {
    const target = this.participant.target;
    if (!target) return undefined;
    const kept = this.combatActionPreference.filter(
      (entry) =>
        this.participant.hasCombatAction(
          (combatAction) => combatAction.id === entry.name && combatAction.fulfillsNonAdvantageRequirements,
        ) &&
        (entry.condition === undefined || entry.condition(target)),
    );
    return CombatBehavior.sortActions(target, kept)[0]?.name;
  }

  /**
   * A step that throws did nothing and the pass goes on; the throw is logged, since play itself
   * (a preferred action the advantage does not cover) fails a step without one.
   */
  private async runStep(step: BehaviorStep): Promise<boolean> {
    try {
      return await step();
    } catch (error) {
      logger.error(error, `A combat behaviour step of ${this.participant.name} failed`);
      return false;
    }
  }
}
