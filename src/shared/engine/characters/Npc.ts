/*
 * Turns a content record into a living non-player actor, and pays out experience and a kill
 * statistic when it dies. Construction runs in a fixed order: the base constructor receives the
 * factories for stats and effects, the record's fields are then copied over the defaults, and the
 * attacks are built last. Health is not set there: postConstructor has to follow, with saved data
 * or without, and it also starts the death watch. From then on the reward hangs on health alone,
 * because alive is derived from it and the watch reacts to alive. dispose ends the watch without a
 * reward.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, runInAction } from "mobx";
import type { SaveDataNpc } from "../../app/records/SaveDataNpc.ts";
import type { Attack } from "../attacks/Attack.ts";
import type { NpcAttacks } from "../attacks/NpcAttacks.ts";
import type { AttackEntity, BargainOffer } from "../content/entityTypes.ts";
import type { ContentId, StandaloneCombatActionId, StatModifier } from "../content/sharedTypes.ts";
import type { NpcEffects } from "../effects/NpcEffects.ts";
import { watchFromBaseline } from "../reactivity/reactivity.ts";
import { Actor, type ActorStats } from "./Actor.ts";
import type { ActorGame } from "./ActorGame.ts";
import { type NpcProperties, npcRecordFields } from "./npcProperties.ts";
import { DecimalAttribute } from "./stats/DecimalAttribute.ts";
import { NpcCriticalHitChance } from "./stats/NpcCriticalHitChance.ts";
import { NpcEvadeMeleeChance } from "./stats/NpcEvadeMeleeChance.ts";
import { NpcEvadeRangedChance } from "./stats/NpcEvadeRangedChance.ts";
import { NpcHitMeleeChance } from "./stats/NpcHitMeleeChance.ts";
import { NpcHitRangedChance } from "./stats/NpcHitRangedChance.ts";
import { NpcMaxHealth } from "./stats/NpcMaxHealth.ts";
import { NpcSpeed } from "./stats/NpcSpeed.ts";
import { Protection } from "./stats/Protection.ts";

export interface NpcStats extends ActorStats {
  readonly blockChance: DecimalAttribute;
  readonly criticalHitChance: NpcCriticalHitChance;
  readonly evadeMeleeChance: NpcEvadeMeleeChance;
  readonly evadeRangedChance: NpcEvadeRangedChance;
  readonly hitMeleeChance: NpcHitMeleeChance;
  readonly hitRangedChance: NpcHitRangedChance;
  readonly maxActionPoints: DecimalAttribute;
  readonly maxHealth: NpcMaxHealth;
  readonly protection: Protection;
  readonly speed: NpcSpeed;
}

/** What an NPC needs of its game; the game object satisfies it. */
export interface NpcGame extends ActorGame {
  readonly character: { gainExperience(amount: number, notify?: boolean): void };
  /**
   * Tested for truthiness alone when the NPC dies, so its type stays open.
   */
  readonly combat: unknown;
  readonly statistics: { record(name: "killedNpcsInCombat", id: string): void };
}

/**
 * Factories handed in by the caller. createEffects is passed on to the base constructor and must
 * not count on the record's fields; createAttacks runs after they have been assigned.
 */
export interface NpcParts {
  createEffects(npc: Npc): NpcEffects<Npc>;
  createAttacks(npc: Npc): NpcAttacks<Attack>;
}

/** Fields taken over only as numbers: a record value of any other type is skipped. */
const numericFields = new Set<string>([
  "level",
  "armor",
  "strength",
  "charisma",
  "resilience",
  "agility",
  "perception",
  "blockChance",
  "maxActionPoints",
]);

/** A person of the story who is not the player, built from its content record. */
export abstract class Npc extends Actor<NpcStats, NpcEffects<Npc>> {
  /**
   * Narrows the type without emitting a field; a real field would be initialised after super() and
   * wipe a value set there.
   */
  declare readonly game: NpcGame;
  /**
   * The initialisers from here on run after super() returns and before the record is copied, so
   * they are what remains where the record has no value.
   */
  armor = 0;
  behavior = "";
  _id: ContentId = "";
  name = "";
  _alias?: string | null;
  experience = 0;
  attackSets?: readonly (readonly AttackEntity[])[];
  combatActions: readonly StandaloneCombatActionId[] = [];
  baseImmunities?: readonly string[];
  innateStatModifiers?: readonly StatModifier[];
  loot?: ContentId;
  portrait?: ContentId;
  bargain?: readonly BargainOffer[];
  template?: ContentId;
  templateLevel?: number;
  /** Carried, never read. */
  healthOverride?: number;
  readonly attacks: NpcAttacks<Attack>;
  private diesWatch: IReactionDisposer | null = null;

  constructor(game: NpcGame, properties: NpcProperties, parts: NpcParts) {
    super(game, {
      // The factories take the NPC as a parameter because `this` cannot be used before super()
      // returns.
      createStats: (npc: Npc) => Npc.createStats(npc),
      createEffects: (npc: Npc) => parts.createEffects(npc),
    });
    // The second type argument is what lets the private onDeath be named here.
    makeObservable<Npc, "onDeath">(this, {
      armor: observable,
      alive: computed,
      speed: computed,
      maxActionPoints: computed,
      blockChance: computed,
      immunities: computed,
      postConstructor: action,
      onDeath: action,
    });
    // Observable fields change here, so a build outside an action stays within the conventions.
    runInAction(() => this.assignProperties(properties));
    // Last, so the factory finds attackSets, combatActions and the attributes already taken from
    // the record.
    this.attacks = parts.createAttacks(this);
  }

  /**
   * blockChance and maxActionPoints start from a base of 0 and get their real base from the record
   * through the setters below.
   */
  private static createStats(npc: Npc): NpcStats {
    return {
      blockChance: new DecimalAttribute("blockChance", npc, 0),
      criticalHitChance: new NpcCriticalHitChance(npc),
      evadeMeleeChance: new NpcEvadeMeleeChance(npc),
      evadeRangedChance: new NpcEvadeRangedChance(npc),
      hitMeleeChance: new NpcHitMeleeChance(npc),
      hitRangedChance: new NpcHitRangedChance(npc),
      maxActionPoints: new DecimalAttribute("maxActionPoints", npc, 0),
      maxHealth: new NpcMaxHealth(npc),
      protection: new Protection(npc),
      speed: new NpcSpeed(npc),
    };
  }

  get alive(): boolean {
    return this.health > 0;
  }

  get speed(): number {
    return this.stats.speed.value;
  }

  get maxActionPoints(): number {
    return this.stats.maxActionPoints.value;
  }
  /**
   * Writes the base value while the getter reads the resulting value, so the two need not match.
   * Null and undefined leave the base as it was.
   */
  set maxActionPoints(value: number | null | undefined) {
    if (value !== undefined && value !== null) this.stats.maxActionPoints.setBaseValue(value);
  }

  get blockChance(): number {
    return this.stats.blockChance.value;
  }
  set blockChance(value: number | null | undefined) {
    if (value !== undefined && value !== null) this.stats.blockChance.setBaseValue(value);
  }

  /** The active effects' immunities and the record's own, each once. */
  override get immunities(): readonly string[] {
    // A Set keeps first occurrences in order: ["a", "b"] from the effects and ["b", "c"] from the
    // record give ["a", "b", "c"].
    return [...new Set([...super.immunities, ...this.effects.baseImmunities])];
  }

  override calculateStatModifiers(): readonly StatModifier[] {
    return [...super.calculateStatModifiers(), ...(this.innateStatModifiers ?? [])];
  }

  /**
   * Restores effects and health, then starts the death watch from the health as restored: an
   * NPC saved dead stays dead and rewards nothing.
   */
  postConstructor(saved?: Pick<SaveDataNpc, "health" | "effects"> | null): void {
    // Effects come first because they can bear on the maximum health, which caps the restored
    // health below.
    this.effects.restoreEffects(saved?.effects ?? []);
    const maxHealth = this.maxHealth;
    // With a maximum of 90, a saved 120 becomes 90 and a saved -5 becomes 0. Without saved data
    // the NPC starts at full health.
    this.health = saved ? Math.min(Math.max(saved.health, 0), maxHealth) : maxHealth;
    this.keepStatsCached();
    // A repeated call replaces the earlier watch; two running at once could both reward the same
    // death.
    this.diesWatch?.();
    this.diesWatch = watchFromBaseline(
      "dies",
      () => this.alive,
      (alive) => {
        // A change back to alive is ignored.
        if (!alive) this.onDeath();
      },
    );
  }

  dispose(): void {
    // Ended before the stats are released, so nothing that follows can count as a death.
    this.endDeathWatch();
    this.releaseStats();
  }

  /** At most once per NPC object; a dead NPC's figures stay readable. */
  private onDeath(): void {
    // Stopped before the rewards, so whatever they set off cannot bring this method round again.
    this.endDeathWatch();
    if (this.experience !== 0) this.game.character.gainExperience(this.experience, true);
    // A death outside combat still gives experience but is not counted.
    if (this.game.combat) this.game.statistics.record("killedNpcsInCombat", this._id);
  }

  private endDeathWatch(): void {
    this.diesWatch?.();
    this.diesWatch = null;
  }

  /** Only the record's known fields, through their setters where they have one. */
  private assignProperties(properties: NpcProperties): void {
    const source = properties as unknown as Partial<Record<string, unknown>>;
    const target = this as unknown as Record<string, unknown>;
    // Walks the list of known fields, not the record's keys, so an unknown key is never even
    // looked at.
    for (const field of npcRecordFields) {
      if (!Object.hasOwn(source, field)) continue;
      const value = source[field];
      // Null counts as absent: the default, or the stat's base of 0, stays.
      if (value === undefined || value === null) continue;
      // A level of "5" is skipped rather than converted.
      if (numericFields.has(field) && typeof value !== "number") continue;
      target[field] = value;
    }
    // The loop does not check this field's type, so a value that is not a list is replaced by an
    // empty one.
    if (!Array.isArray(this.combatActions)) this.combatActions = [];
  }
}
