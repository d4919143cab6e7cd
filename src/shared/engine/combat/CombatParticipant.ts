import { action, computed, makeObservable, observable, observableShallow, runInAction, untracked } from "mobx";
import { random } from "../../../platform/random.ts";
import { delay, randomFromList } from "../../app/utilities.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { keepAlive, logRejection } from "../reactivity/reactivity.ts";
import { announceForAccessibility } from "./announcements.ts";
import type { CombatEvent } from "./CombatEvent.ts";
import { CombatParticle } from "./CombatParticle.ts";
import type { CombatTurn } from "./CombatTurn.ts";
import { CustomTurn } from "./CustomTurn.ts";
import type {
  CombatActionType,
  CombatActor,
  CombatPlacement,
  HealthComparison,
  ParticipantAttackSet,
  ParticipantBehavior,
  ParticipantCombat,
  ParticipantCombatAction,
} from "./combatTypes.ts";
import { EffectImmunityError } from "./EffectImmunityError.ts";
import { GenericEvent } from "./GenericEvent.ts";
import { ImmuneEvent } from "./ImmuneEvent.ts";
import { MoveEvent } from "./MoveEvent.ts";
import { RegularTurn } from "./RegularTurn.ts";

const TURN_LIMIT = 8;
const EVENT_LIMIT = 10;
const CROWDED_ROW = 3;

export type AxisDirection = "positive" | "negative";

/**
 * One fighter in a fight: the character or an NPC, with what exists only while the fight runs
 * (row, target, action and advantage points, events, turns). The leaf class calls
 * `postConstructor` once its own parts exist, and the fight calls `dispose` when it ends.
 */
export abstract class CombatParticipant<
  A extends CombatActor = CombatActor,
  S extends ParticipantAttackSet = ParticipantAttackSet,
  C extends ParticipantCombatAction = ParticipantCombatAction,
> {
  /** The combat view animates a row change over these; a move waits their sum. */
  static readonly movementAnimationDuration = 750;
  static readonly movementAnimationDelay = 250;
  /** What the player's retreat costs. */
  static readonly movementAdvantageCost = 1000;
  /** No one retreats while an opponent stands further away than this. */
  static readonly furthestRetreatDistance = 3;

  readonly actor: A;
  readonly combat: ParticipantCombat;
  row: number;
  /** Null or 0: none. */
  readonly healthLimit: number | null;
  targetId: string | null = null;
  actionPoints = 0;
  advantagePoints = 0;
  readonly maxAdvantagePoints = 5000;
  isPerformingAction = false;
  events: CombatEvent[] = [];
  turns: CombatTurn[] = [];
  readonly initialTurnDelay: number;
  /** Ends the keep-alive lists; subclasses add their own. */
  protected readonly disposers = new DisposerBag();

  abstract readonly teamId: string;
  abstract readonly isPlayer: boolean;
  /** None for an NPC whose behaviour id names none: its automated turns fail. */
  abstract readonly behavior: ParticipantBehavior | undefined;
  abstract readonly combatAttackSets: readonly S[];
  abstract readonly combatActions: readonly C[];

  /** The closest entry to the row; a tie goes to the earlier entry. */
  static findClosestRowTo(row: number, rows: readonly number[]): number | undefined {
    let closest: number | undefined;
    for (const candidate of rows) {
      if (closest === undefined || Math.abs(candidate - row) < Math.abs(closest - row)) closest = candidate;
    }
    return closest;
  }

  /** The first set with an available ranged attack. */
  static getRangedCombatAttack<T extends ParticipantAttackSet>(sets: readonly T[]): T | undefined {
    return sets.find((set) => set.availableAttacks.some((attack) => attack.ranged));
  }

  constructor(placement: CombatPlacement, actor: A, combat: ParticipantCombat) {
    this.actor = actor;
    this.combat = combat;
    this.row = placement.row;
    this.healthLimit = placement.healthLimit ?? null;
    makeObservable(this, {
      row: observable,
      targetId: observable,
      actionPoints: observable,
      advantagePoints: observable,
      isPerformingAction: observable,
      events: observableShallow,
      turns: observableShallow,
      id: computed,
      name: computed,
      isAlive: computed,
      protection: computed,
      maxActionPoints: computed,
      speedMs: computed,
      turnInterval: computed,
      currentTurn: computed,
      upcomingTurns: computed,
      hasActionPoints: computed,
      isOnCooldown: computed,
      canPerformAction: computed,
      hasReachedHealthLimit: computed,
      participants: computed,
      opponents: computed,
      aliveOpponents: computed,
      teamMembers: computed,
      aliveTeamMembers: computed,
      aliveParticipants: computed,
      usableCombatActions: computed,
      combatActionsThatFulfillNonAdvantageReq: computed,
      usableCombatAttackSets: computed,
      availableCombatAttackSets: computed,
      canAttack: computed,
      hasAvailableRangedAttack: computed,
      hasUsableRangedAttack: computed,
      canUseCombatAction: computed,
      stanceId: computed,
      isInStance: computed,
      canMove: computed,
      fallbackTargetIndex: computed,
      target: computed,
      distanceToTarget: computed,
      distanceToOpponentFurthestAway: computed,
      pathToTarget: computed,
      targetAxisDirection: computed,
      nextRowInTargetDirection: computed,
      canMoveTowardsTarget: computed,
      canMoveAwayFromTarget: computed,
      canBeMovedAwayFromOpponent: computed,
      postConstructor: action,
      addTurn: action,
      shiftInTurn: action,
      shiftOutTurn: action,
      removeUpcomingTurns: action,
      resetActionPoints: action,
      spendActionPoint: action,
      endTurn: action,
      hold: action,
      addAdvantagePoints: action,
      removeAdvantagePoints: action,
      performAction: action,
      tryUseCombatActionById: action,
      useRandomUsableCombatAttackSet: action,
      useRandomUsableCombatAction: action,
      takeDamage: action,
      attemptToApplyEffect: action,
      changeStance: action,
      breakStance: action,
      addEvent: action,
      selectTargetById: action,
      changeRow: action,
      move: action,
      moveTowardsTarget: action,
      moveAwayFromTarget: action,
      moveTowardsTargetAsAction: action,
      moveAwayFromTargetAsAction: action,
    });
    // Drawn once, before a subclass takes its starting stance.
    this.initialTurnDelay = Math.floor(random().next() * this.turnInterval);
  }

  /**
   * Keeps the two lists whose objects the screens compare by identity cached. Run by the leaf
   * class at the end of its constructor, since the lists read what the subclass supplies.
   */
  postConstructor(): void {
    this.disposers.add(keepAlive(this, "combatActionsThatFulfillNonAdvantageReq"));
    this.disposers.add(keepAlive(this, "availableCombatAttackSets"));
  }

  /** Lets the kept-alive lists go, so the actors that outlive the fight no longer hold it. */
  dispose(): void {
    this.disposers.dispose();
  }

  /**
   * Keeps a list of this participant's, or of one of its attack sets or attacks, cached until
   * `dispose`. Untracked, so a list built inside another list's computation does not tie the two.
   */
  keepListAlive<T extends object>(target: T, property: keyof T & string): void {
    this.disposers.add(untracked(() => keepAlive(target, property)));
  }

  get id(): string {
    return this.actor._id;
  }

  get name(): string {
    return this.actor.name || "You";
  }

  get isAlive(): boolean {
    return this.actor.alive;
  }

  get protection(): number {
    return this.actor.protection;
  }

  get maxActionPoints(): number {
    return this.actor.maxActionPoints;
  }

  get speedMs(): number {
    return 1000 / this.actor.speed;
  }

  get turnInterval(): number {
    return Math.floor(this.speedMs / 2 + this.speedMs);
  }

  get currentTurn(): CombatTurn | undefined {
    return this.turns.find((turn) => turn.isCurrent);
  }

  get upcomingTurns(): CombatTurn[] {
    return this.turns.filter((turn) => !turn.isCurrent && !turn.hasPassed);
  }

  get hasActionPoints(): boolean {
    return this.actionPoints > 0;
  }

  get isOnCooldown(): boolean {
    return !(this.currentTurn !== undefined && this.hasActionPoints);
  }

  get canPerformAction(): boolean {
    return !this.isOnCooldown && !this.isPerformingAction && this.hasActionPoints;
  }

  get hasReachedHealthLimit(): boolean {
    return Boolean(this.healthLimit) && (this.healthLimit as number) >= this.actor.health;
  }

  get participants(): readonly CombatParticipant[] {
    return this.combat.participants;
  }

  get opponents(): CombatParticipant[] {
    return this.participants.filter((participant) => participant.teamId !== this.teamId);
  }

  get aliveOpponents(): CombatParticipant[] {
    return this.opponents.filter((opponent) => opponent.isAlive);
  }

  get teamMembers(): CombatParticipant[] {
    return this.participants.filter((participant) => participant !== this && participant.teamId === this.teamId);
  }

  get aliveTeamMembers(): CombatParticipant[] {
    return this.teamMembers.filter((member) => member.isAlive);
  }

  get aliveParticipants(): CombatParticipant[] {
    return this.participants.filter((participant) => participant.isAlive);
  }

  get usableCombatActions(): C[] {
    return this.combatActions.filter((combatAction) => combatAction.usable);
  }

  get combatActionsThatFulfillNonAdvantageReq(): C[] {
    return this.combatActions.filter((combatAction) => combatAction.fulfillsNonAdvantageRequirements);
  }

  get usableCombatAttackSets(): S[] {
    return this.combatAttackSets.filter((set) => set.usable);
  }

  get availableCombatAttackSets(): S[] {
    return this.combatAttackSets.filter((set) => set.available);
  }

  get canAttack(): boolean {
    return this.hasAliveTarget && this.usableCombatAttackSets.length > 0;
  }

  /** Some set with an available attack holds an available ranged attack. */
  get hasAvailableRangedAttack(): boolean {
    return CombatParticipant.getRangedCombatAttack(this.availableCombatAttackSets) !== undefined;
  }

  /** Some set with a usable attack holds an available ranged attack, which itself may be out of range. */
  get hasUsableRangedAttack(): boolean {
    return CombatParticipant.getRangedCombatAttack(this.usableCombatAttackSets) !== undefined;
  }

  get canUseCombatAction(): boolean {
    return this.hasAliveTarget && this.usableCombatActions.length > 0;
  }

  get stanceId(): string | undefined {
    return this.actor.effects.list.find((effect) => effect.isStance)?.id;
  }

  get isInStance(): boolean {
    return this.stanceId !== undefined;
  }

  get canMove(): boolean {
    return !this.actor.effects.list.some((effect) => effect.preventsMovementInCombat);
  }

  /**
   * The middle alive opponent of the occupied row nearest to the chosen target's row (alive or
   * dead), or to this row without a choice; its position in `aliveOpponents`.
   */
  get fallbackTargetIndex(): number | undefined {
    const alive = this.aliveOpponents;
    const chosen = this.opponents.find((opponent) => opponent.id === this.targetId);
    const rows = [...new Set(alive.map((opponent) => opponent.row))];
    const row = CombatParticipant.findClosestRowTo(chosen ? chosen.row : this.row, rows);
    if (row === undefined) return undefined;
    const onRow = alive.filter((opponent) => opponent.row === row);
    return alive.indexOf(onRow[Math.floor((onRow.length - 1) / 2)]);
  }

  get target(): CombatParticipant | undefined {
    const alive = this.aliveOpponents;
    const chosen = alive.find((opponent) => opponent.id === this.targetId);
    if (chosen) return chosen;
    const index = this.fallbackTargetIndex;
    return (index === undefined ? undefined : alive[index]) ?? this.opponents[0];
  }

  get distanceToTarget(): number | undefined {
    const target = this.target;
    return target ? CombatParticle.distanceToTarget(this.row, target.row) : undefined;
  }

  get distanceToOpponentFurthestAway(): number {
    return this.aliveOpponents.reduce(
      (furthest, opponent) => Math.max(furthest, CombatParticle.distanceToTarget(this.row, opponent.row)),
      0,
    );
  }

  get pathToTarget(): number[] {
    const target = this.target;
    const distance = this.distanceToTarget;
    if (!target || !distance) return [];
    const step = target.row > this.row ? 1 : -1;
    return Array.from({ length: distance + 1 }, (_, index) => this.row + index * step);
  }

  get targetAxisDirection(): AxisDirection | undefined {
    const target = this.target;
    if (!target) return undefined;
    return this.row > target.row ? "negative" : "positive";
  }

  get nextRowInTargetDirection(): number | null {
    return this.pathToTarget[1] ?? null;
  }

  get canMoveTowardsTarget(): boolean {
    const next = this.nextRowInTargetDirection;
    if (!this.canMove || next === null) return false;
    if (this.aliveOpponents.some((opponent) => opponent.row === next)) return false;
    return this.aliveParticipants.filter((participant) => participant.row === next).length < CROWDED_ROW;
  }

  /** The player's rule; without any opponent there is nothing to retreat from. */
  get canMoveAwayFromTarget(): boolean {
    return (
      this.target !== undefined &&
      this.canBeMovedAwayFromOpponent &&
      this.advantagePoints >= CombatParticipant.movementAdvantageCost &&
      this.distanceToOpponentFurthestAway <= CombatParticipant.furthestRetreatDistance
    );
  }

  get canBeMovedAwayFromOpponent(): boolean {
    return this.canMove && !this.combat.combatOptions.isConfinedSpace;
  }

  /** The one source of "screen reader on": the game's ui store. */
  get screenReaderEnabled(): boolean {
    return this.combat.game._ui.screenReaderEnabled;
  }

  private get hasAliveTarget(): boolean {
    return this.target?.isAlive === true;
  }

  addTurn(timestamp?: number): void {
    this.turns.push(timestamp === undefined ? new RegularTurn(this) : new CustomTurn(this, timestamp));
    if (this.turns.length > TURN_LIMIT) this.turns.splice(0, this.turns.length - TURN_LIMIT);
  }

  /** Makes the first upcoming turn current; the last one gets a regular successor. */
  shiftInTurn(): void {
    const upcoming = this.upcomingTurns;
    if (upcoming.length === 0) throw new Error(`No upcoming turn for ${this.name}`);
    upcoming[0].activateTurn();
    if (upcoming.length === 1) this.addTurn();
  }

  shiftOutTurn(): void {
    this.currentTurn?.deActivateTurn();
  }

  /** Drops the first turn that is neither passed nor current, and every turn after it. */
  removeUpcomingTurns(): void {
    const index = this.turns.findIndex((turn) => !turn.hasPassed && !turn.isCurrent);
    if (index !== -1) this.turns.splice(index);
  }

  automateTurn(): Promise<void> {
    if (!this.behavior) return Promise.reject(new Error(`${this.name} has no combat behaviour`));
    return this.behavior.performTurn();
  }

  resetActionPoints(): void {
    this.actionPoints = this.maxActionPoints;
  }

  spendActionPoint(count = 1): void {
    this.actionPoints = Math.max(this.actionPoints - count, 0);
  }

  endTurn(): void {
    this.actionPoints = 0;
    this.combat.rotateTurn().catch(logRejection(`rotating the turn after ${this.name} ended it`));
  }

  async hold(): Promise<void> {
    await this.addEvent(new GenericEvent("Hold"));
  }

  /** Capped at the maximum and made whole, halves upwards. */
  addAdvantagePoints(amount = 0): void {
    this.advantagePoints = Math.round(Math.min(this.maxAdvantagePoints, this.advantagePoints + amount));
  }

  removeAdvantagePoints(amount: number): void {
    this.advantagePoints = Math.max(0, this.advantagePoints - amount);
  }

  /**
   * Spends the costs, then runs the action between the effects' action hooks; after the fight is
   * over it does nothing. A failing action
   * skips the post-action hooks and reaches the caller, but a manual player whose points are
   * spent still hands the turn on: its controls are gone while it is on cooldown.
   */
  async performAction(operation?: () => Promise<unknown>, actionPointCost = 1, advantageCost = 0): Promise<void> {
    // Once the fight's end is decided nothing new begins: the story may already be going on.
    if (this.combat.isOver) return;
    this.isPerformingAction = true;
    this.spendActionPoint(actionPointCost);
    if (advantageCost !== 0) this.removeAdvantagePoints(advantageCost);
    try {
      try {
        await this.runPreActionHooks();
        if (operation) await operation();
      } finally {
        runInAction(() => {
          this.isPerformingAction = false;
        });
      }
      await this.runPostActionHooks();
    } finally {
      if (!this.combat.automated && this.isPlayer && this.actionPoints === 0) {
        this.combat.rotateTurn().catch(logRejection(`rotating the turn after ${this.name} spent its points`));
      }
    }
  }

  async tryUseCombatActionById(combatActionId: string): Promise<void> {
    const combatAction = this.usableCombatActions.find((candidate) => candidate.id === combatActionId);
    if (!combatAction) throw new Error(`Combat action ${combatActionId} not usable.`);
    await this.performAction(() => combatAction.use());
  }

  /** One action point: a random usable attack of a random usable set. Callers test `canAttack` first. */
  async useRandomUsableCombatAttackSet(): Promise<void> {
    const set = randomFromList(this.usableCombatAttackSets);
    if (!set) throw new Error(`${this.name} has no usable attack set.`);
    // biome-ignore lint/correctness/useHookAtTopLevel: an attack set's method, not a hook
    await this.performAction(() => set.useRandomUsableAttack());
  }

  async useRandomUsableCombatAction(filter?: (combatAction: C) => boolean): Promise<void> {
    const candidates = filter ? this.usableCombatActions.filter(filter) : this.usableCombatActions;
    const combatAction = randomFromList(candidates);
    if (!combatAction) throw new Error(`No usable combat action for ${this.name}.`);
    await this.performAction(() => combatAction.use());
  }

  hasCombatAction(predicate: (combatAction: C) => boolean): boolean {
    return this.combatActions.some(predicate);
  }

  hasAvailableCombatActionsOfType(type: CombatActionType): boolean {
    return this.usableCombatActions.some((combatAction) => combatAction.type === type);
  }

  healthPercentageIs(kind: HealthComparison | string, fraction: number): boolean {
    const percentage = this.actor.healthPercentage;
    if (kind === "below") return percentage <= fraction;
    if (kind === "above") return percentage >= fraction;
    return false;
  }

  /** Out of the fight, dead or at its limit (also when it stood below the limit before), it gets no further turn. */
  takeDamage(amount: number): void {
    this.actor.changeHealth(-amount, false, this.healthLimit ?? 0);
    if (!this.isAlive || this.hasReachedHealthLimit) this.removeUpcomingTurns();
  }

  /** Fails with an `EffectImmunityError` after showing "Immune" when the actor is immune. */
  async attemptToApplyEffect(effectId: string): Promise<void> {
    if (this.actor.effects.addEffect(effectId)) return;
    await this.addEvent(new ImmuneEvent());
    throw new EffectImmunityError(effectId);
  }

  async changeStance(effectId: string, announce = true): Promise<void> {
    this.actor.effects.addEffect(effectId);
    if (announce) await this.addEvent(new GenericEvent(`${effectId} stance`));
  }

  breakStance(): void {
    this.actor.effects.removeStanceEffects();
  }

  /** With the screen reader on, the spoken length of the event replaces the given wait. */
  async addEvent(event: CombatEvent, wait?: number): Promise<void> {
    this.events.push(event);
    if (this.screenReaderEnabled) await announceForAccessibility(event.getLabel());
    else if (wait) await delay(wait);
    runInAction(() => {
      if (this.events.length > EVENT_LIMIT) this.events.splice(0, this.events.length - EVENT_LIMIT);
    });
  }

  selectTargetById(participantId: string): void {
    this.targetId = participantId;
  }

  changeRow(row: number): void {
    this.row = row;
  }

  async move(row: number, announce = false): Promise<void> {
    if (announce) await this.addEvent(new MoveEvent());
    this.changeRow(row);
    await delay(CombatParticipant.movementAnimationDuration + CombatParticipant.movementAnimationDelay);
  }

  /** Without a target on another row there is no direction: nothing moves and nothing waits. */
  async moveTowardsTarget(announce = false): Promise<void> {
    const step = this.stepTowardsTarget();
    if (step !== 0) await this.move(this.row + step, announce);
  }

  async moveAwayFromTarget(announce = false): Promise<void> {
    const step = this.stepTowardsTarget();
    if (step !== 0) await this.move(this.row - step, announce);
  }

  async moveTowardsTargetAsAction(): Promise<void> {
    await this.performAction(() => this.moveTowardsTarget(true), 1, 0);
  }

  async moveAwayFromTargetAsAction(advantageCost = CombatParticipant.movementAdvantageCost): Promise<void> {
    await this.performAction(() => this.moveAwayFromTarget(true), 1, advantageCost);
  }

  async runPreActionHooks(): Promise<void> {
    await this.actor.effects.runPass((effect) => effect.preAction(this));
  }

  async runPostActionHooks(): Promise<void> {
    await this.actor.effects.runPass((effect) => effect.postAction(this));
  }

  private stepTowardsTarget(): number {
    if (!this.distanceToTarget) return 0;
    return this.targetAxisDirection === "negative" ? -1 : 1;
  }
}
