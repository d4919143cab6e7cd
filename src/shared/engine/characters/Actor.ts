import { action, computed, type IReactionDisposer, makeObservable, observable } from "mobx";
import type { StatModifier } from "../content/sharedTypes.ts";
import type { ActorEffects } from "../effects/ActorEffects.ts";
import type { Effect } from "../effects/Effect.ts";
import type { ActorGame } from "./ActorGame.ts";
import { type AttributeName, isAttributeName } from "./attributeNames.ts";
import { IntegerAttribute } from "./stats/IntegerAttribute.ts";
import type { Stat } from "./stats/Stat.ts";

/** An actor's stats by name; `maxHealth` is always there. */
export interface ActorStats {
  readonly maxHealth: Stat;
  readonly [statName: string]: Stat | undefined;
}

/**
 * Builders of what the subclass owns, handed to the base so it never waits on a subclass field.
 * Written as methods so a subclass may take its own type as the actor.
 */
export interface ActorParts<S extends ActorStats, E extends ActorEffects> {
  createStats(actor: Actor<S, E>): S;
  createEffects(actor: Actor<S, E>): E;
}

/** What the player character and NPCs share: level, health, attributes, derived values and effects. */
export abstract class Actor<S extends ActorStats = ActorStats, E extends ActorEffects = ActorEffects> {
  readonly game: ActorGame;
  level = 1;
  health = 1;
  readonly attributes: Readonly<Record<AttributeName, IntegerAttribute>>;
  readonly stats: S;
  readonly effects: E;
  private statsKeptCached: IReactionDisposer[] = [];

  abstract get alive(): boolean;
  /** NPCs only; the player's notifications carry no name. */
  abstract readonly name: string | undefined;
  abstract readonly armor: number;
  abstract readonly blockChance: number;
  abstract readonly speed: number;
  abstract readonly maxActionPoints: number;

  /**
   * The part of `change` that keeps `current` on its side of `limit`. Callers pick the bound so
   * that health never moves against the sign of the change (`changeHealth`).
   */
  static calcLimitedChangeValue(change: number, current: number, limit = 0): number {
    if (change > 0) return current + change > limit ? limit - current : change;
    if (change < 0) return current + change < limit ? limit - current : change;
    return 0;
  }

  /** A whole number given as a number or as decimal text; anything else is refused. */
  static readAmount(amount: number | string): number {
    if (typeof amount === "string" && /^\s*[+-]?\d+\s*$/.test(amount)) return Number.parseInt(amount, 10);
    if (typeof amount === "number" && Number.isInteger(amount)) return amount;
    throw new Error(`Cannot change by "${String(amount)}": not a whole number`);
  }

  constructor(game: ActorGame, parts: ActorParts<S, E>) {
    this.game = game;
    this.attributes = {
      strength: new IntegerAttribute("strength", this),
      charisma: new IntegerAttribute("charisma", this),
      resilience: new IntegerAttribute("resilience", this),
      agility: new IntegerAttribute("agility", this),
      perception: new IntegerAttribute("perception", this),
    };
    makeObservable(this, {
      level: observable,
      health: observable,
      strength: computed,
      charisma: computed,
      resilience: computed,
      agility: computed,
      perception: computed,
      baseStrength: computed,
      baseCharisma: computed,
      baseResilience: computed,
      baseAgility: computed,
      basePerception: computed,
      maxHealth: computed,
      protection: computed,
      criticalHitChance: computed,
      evadeMeleeChance: computed,
      evadeRangedChance: computed,
      hitMeleeChance: computed,
      hitRangedChance: computed,
      statModifiers: computed,
      changeAttribute: action,
      changeHealth: action,
      sendChangeNotification: action,
    });
    this.stats = parts.createStats(this);
    this.effects = parts.createEffects(this);
  }

  get strength(): number {
    return this.attributes.strength.value;
  }
  set strength(value: number) {
    this.attributes.strength.setBaseValue(value);
  }

  get charisma(): number {
    return this.attributes.charisma.value;
  }
  set charisma(value: number) {
    this.attributes.charisma.setBaseValue(value);
  }

  get resilience(): number {
    return this.attributes.resilience.value;
  }
  set resilience(value: number) {
    this.attributes.resilience.setBaseValue(value);
  }

  get agility(): number {
    return this.attributes.agility.value;
  }
  set agility(value: number) {
    this.attributes.agility.setBaseValue(value);
  }

  get perception(): number {
    return this.attributes.perception.value;
  }
  set perception(value: number) {
    this.attributes.perception.setBaseValue(value);
  }

  get baseStrength(): number {
    return this.attributes.strength.baseValue;
  }

  get baseCharisma(): number {
    return this.attributes.charisma.baseValue;
  }

  get baseResilience(): number {
    return this.attributes.resilience.baseValue;
  }

  get baseAgility(): number {
    return this.attributes.agility.baseValue;
  }

  get basePerception(): number {
    return this.attributes.perception.baseValue;
  }

  get maxHealth(): number {
    return this.stats.maxHealth.value;
  }

  get protection(): number {
    return this.stats.protection?.value ?? 0;
  }

  get criticalHitChance(): number {
    return this.stats.criticalHitChance?.value ?? 0;
  }

  get evadeMeleeChance(): number {
    return this.stats.evadeMeleeChance?.value ?? 0;
  }

  get evadeRangedChance(): number {
    return this.stats.evadeRangedChance?.value ?? 0;
  }

  get hitMeleeChance(): number {
    return this.stats.hitMeleeChance?.value ?? 0;
  }

  get hitRangedChance(): number {
    return this.stats.hitRangedChance?.value ?? 0;
  }

  get statModifiers(): readonly StatModifier[] {
    return this.calculateStatModifiers();
  }

  get healthPercentage(): number {
    return this.health / this.maxHealth;
  }

  get passives(): readonly Effect[] {
    return this.effects.list;
  }

  /** Every effect id some active effect guards against, each once. */
  get immunities(): readonly string[] {
    return [...new Set(this.passives.flatMap((effect) => effect.immunities))];
  }

  /** Subclasses append their own sources after the effects' modifiers. */
  calculateStatModifiers(): readonly StatModifier[] {
    return this.calculatePassiveStatModifiers(this.passives);
  }

  calculatePassiveStatModifiers(effects: readonly Effect[]): StatModifier[] {
    return effects.flatMap((effect) => effect.statModifiers);
  }

  /**
   * A gain stops at maximum health, or at a smaller positive limit while health is below it; a loss
   * stops at the limit and changes nothing once health is at or below it. Health never moves
   * against the sign of `amount`, so healing an NPC with the story's floor of 1 still heals.
   */
  changeHealth(amount: number, notify = false, limit = 0): void {
    if (!this.alive) return;
    const applied = this.limitedHealthChange(amount, limit);
    this.health += applied;
    if (notify) this.sendChangeNotification("health", applied);
  }

  /** The base never drops below 1; the requested amount is announced, also when the floor cut it. */
  changeAttribute(name: string, amount: number | string, notify = true, timeToHide?: number): void {
    if (!isAttributeName(name)) throw new Error(`Cannot change "${name}": not an attribute`);
    const attribute = this.attributes[name];
    const change = Actor.readAmount(amount);
    attribute.setBaseValue(Math.max(attribute.baseValue + change, 1));
    if (notify) this.sendChangeNotification(name, change, timeToHide);
  }

  /** "Bandit strength -3", "health +40", "gold ±0". */
  sendChangeNotification(stat: string, amount: number, timeToHide?: number): void {
    const sign = amount > 0 ? "+" : amount === 0 ? "±" : "";
    const subject = this.name ? `${this.name} ${stat}` : stat;
    const message = `${subject} ${sign}${String(amount)}`;
    if (timeToHide === undefined) this.game.notifications.create(message);
    else this.game.notifications.create(message, timeToHide);
  }

  /** Once the subclass has built every part its stats read; `releaseStats` ends it. */
  protected keepStatsCached(): void {
    if (this.statsKeptCached.length > 0) return;
    const stats = [...Object.values(this.attributes), ...Object.values(this.stats)];
    this.statsKeptCached = stats.flatMap((stat) => stat?.keepCached() ?? []);
  }

  protected releaseStats(): void {
    for (const dispose of this.statsKeptCached) dispose();
    this.statsKeptCached = [];
  }

  private limitedHealthChange(amount: number, limit: number): number {
    if (amount > 0) {
      const capAtLimit = limit > 0 && limit < this.maxHealth && this.health < limit;
      const bound = capAtLimit ? limit : this.maxHealth;
      return Math.max(Actor.calcLimitedChangeValue(amount, this.health, bound), 0);
    }
    if (amount < 0) {
      if (this.health <= limit) return 0;
      return Math.min(Actor.calcLimitedChangeValue(amount, this.health, limit), 0);
    }
    return 0;
  }
}
