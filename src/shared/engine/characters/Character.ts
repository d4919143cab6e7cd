/*
 * Holds the player's own state on top of Actor and keeps it consistent: experience drives the
 * level, levels give stat points and healing, and worn items feed modifiers and immunities into
 * the figures. Construction has two stages. The constructor sets up fields, MobX annotations,
 * inventory and attacks; postConstructor then restores attributes, level, effects and health from
 * the same save and starts the watches. From then on the watches cap health at a lowered maximum
 * and match the overEncumbered effect to the worn load, until unmount stops them.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import type { CharacterAttacks as AttackRules, CharacterAttack } from "../attacks/CharacterAttacks.ts";
import type { StatModifier } from "../content/sharedTypes.ts";
import type { CharacterEffects } from "../effects/CharacterEffects.ts";
import type { CharacterItem } from "../inventory/CharacterItem.ts";
import { Inventory } from "../inventory/Inventory.ts";
import type { Item } from "../inventory/Item.ts";
import { keepAlive, watchFromBaseline } from "../reactivity/reactivity.ts";
import { Actor, type ActorStats } from "./Actor.ts";
import { isAttributeName } from "./attributeNames.ts";
import type { CharacterGame } from "./characterTypes.ts";
import type { EquipChanges } from "./EquipChanges.ts";
import { previewEquip } from "./equipPreview.ts";
import { CharacterBlockChance } from "./stats/CharacterBlockChance.ts";
import { CharacterCriticalHitChance } from "./stats/CharacterCriticalHitChance.ts";
import { CharacterEvadeMeleeChance } from "./stats/CharacterEvadeMeleeChance.ts";
import { CharacterEvadeRangedChance } from "./stats/CharacterEvadeRangedChance.ts";
import { CharacterHitMeleeChance } from "./stats/CharacterHitMeleeChance.ts";
import { CharacterHitRangedChance } from "./stats/CharacterHitRangedChance.ts";
import { CharacterMaxHealth } from "./stats/CharacterMaxHealth.ts";
import { CharacterSpeed } from "./stats/CharacterSpeed.ts";
import { IntegerAttribute } from "./stats/IntegerAttribute.ts";
import { MaxEncumbrance } from "./stats/MaxEncumbrance.ts";
import { MaxHealth } from "./stats/MaxHealth.ts";
import { Protection } from "./stats/Protection.ts";

export interface CharacterStats extends ActorStats {
  readonly blockChance: CharacterBlockChance;
  readonly criticalHitChance: CharacterCriticalHitChance;
  readonly evadeMeleeChance: CharacterEvadeMeleeChance;
  readonly evadeRangedChance: CharacterEvadeRangedChance;
  readonly hitMeleeChance: CharacterHitMeleeChance;
  readonly hitRangedChance: CharacterHitRangedChance;
  readonly maxActionPoints: IntegerAttribute;
  readonly maxEncumbrance: MaxEncumbrance;
  readonly maxHealth: CharacterMaxHealth;
  readonly protection: Protection;
  readonly speed: CharacterSpeed;
}

export type CharacterAttacks = AttackRules<CharacterItem, Character, CharacterAttack<CharacterItem>>;

/** The parts this game's subclass builds with the game's factories. */
export interface CharacterParts {
  createEffects(character: Character): CharacterEffects<Character>;
  /**
   * Called from the constructor once experience, points and gold are set and observable, but
   * before attacks exists on the character.
   */
  createInventory(character: Character): Inventory;
  createAttacks(character: Character): CharacterAttacks;
}

/** Above every total the content's level table reaches. */
const NO_NEXT_LEVEL = 9999999999;

/** The player: experience and levels, stat points, gold, the inventory and the attack sets. */
export abstract class Character extends Actor<CharacterStats, CharacterEffects<Character>> {
  static readonly baseActionPoints = 3;

  readonly _id = "player";
  readonly name = undefined;
  /**
   * Only narrows the type of the field; with declare no field is emitted, so the game that the
   * base class holds is not overwritten with undefined.
   */
  declare readonly game: CharacterGame;
  experience: number;
  unspentStatPoints: number;
  gold: number;
  displayItemNotification: boolean;
  readonly inventory: Inventory;
  readonly attacks: CharacterAttacks;
  private watches: IReactionDisposer[] = [];
  private unmounted = false;

  constructor(game: CharacterGame, parts: CharacterParts) {
    // Both callbacks receive the character as an argument, because a constructor cannot read its
    // own object before super returns. The inventory does not exist at that stage either: reading
    // immunities or stat modifiers from there would throw.
    super(game, {
      createStats: (character: Character) => Character.createStats(character),
      createEffects: (character: Character) => parts.createEffects(character),
    });
    const saved = game._default.character ?? {};
    this.experience = saved.experience ?? 0;
    this.unspentStatPoints = saved.unspentStatPoints ?? 0;
    this.gold = Math.max(saved.gold ?? 0, 0);
    this.displayItemNotification = saved.displayItemNotification ?? false;
    makeObservable<Character, "onMaxHealthChange" | "onOverEncumbrance">(this, {
      experience: observable,
      unspentStatPoints: observable,
      gold: observable,
      displayItemNotification: observable,
      armor: computed,
      encumbrance: computed,
      alive: computed,
      previousLevel: computed,
      nextLevel: computed,
      blockChance: computed,
      speed: computed,
      maxEncumbrance: computed,
      maxActionPoints: computed,
      immunities: computed,
      changeStat: action,
      changeGold: action,
      markNewItemNotificationAsSeen: action,
      spendStatPoint: action,
      addUnusedStatPoint: action,
      gainExperience: action,
      loseExperience: action,
      setLevel: action,
      gainExperienceToReachNextLevel: action,
      levelUp: action,
      downLevel: action,
      postConstructor: action,
      onMaxHealthChange: action,
      onOverEncumbrance: action,
    });
    this.inventory = parts.createInventory(this);
    this.attacks = parts.createAttacks(this);
  }

  private static createStats(character: Character): CharacterStats {
    return {
      blockChance: new CharacterBlockChance(character),
      criticalHitChance: new CharacterCriticalHitChance(character),
      evadeMeleeChance: new CharacterEvadeMeleeChance(character),
      evadeRangedChance: new CharacterEvadeRangedChance(character),
      hitMeleeChance: new CharacterHitMeleeChance(character),
      hitRangedChance: new CharacterHitRangedChance(character),
      maxActionPoints: new IntegerAttribute("maxActionPoints", character, Character.baseActionPoints),
      maxEncumbrance: new MaxEncumbrance(character),
      maxHealth: new CharacterMaxHealth(character),
      protection: new Protection(character),
      speed: new CharacterSpeed(character),
    };
  }

  get levels(): readonly number[] {
    return this.game._content.settings.levels;
  }

  get armor(): number {
    return Inventory.armor(this.inventory.equippedItems);
  }

  get encumbrance(): number {
    return Inventory.encumbranceFromItems(this.inventory.equippedItems);
  }

  get alive(): boolean {
    return this.health > 0;
  }

  /** The experience at which the current level began. */
  get previousLevel(): number {
    // The table has no entry for level 1, so level n begins at index n - 2. With 100, 250 and 500,
    // level 3 begins at 250 and level 1 falls back to 0.
    return this.levels[this.level - 2] ?? 0;
  }

  get nextLevel(): number {
    return this.levels[this.level - 1] ?? NO_NEXT_LEVEL;
  }

  get blockChance(): number {
    return this.stats.blockChance.value;
  }

  get speed(): number {
    return this.stats.speed.value;
  }

  get maxEncumbrance(): number {
    return this.stats.maxEncumbrance.value;
  }

  get maxActionPoints(): number {
    return this.stats.maxActionPoints.value;
  }

  /** The active effects' immunities and those of the worn items, each once. */
  override get immunities(): readonly string[] {
    const fromItems = this.inventory.equippedItems.flatMap((item) => item.sideEffects?.immunities ?? []);
    return [...new Set([...super.immunities, ...fromItems])];
  }

  override calculateStatModifiers(): readonly StatModifier[] {
    return [...super.calculateStatModifiers(), ...this.calculateEquipmentStatModifiers(this.inventory.equippedItems)];
  }

  /**
   * Takes the items as an argument, so it works for a set that is not worn too. Nothing is merged:
   * two items with the same modifier both count, unlike immunities.
   */
  calculateEquipmentStatModifiers(items: readonly Item[]): StatModifier[] {
    return items.flatMap((item) => item.sideEffects?.statModifiers ?? []);
  }

  /** Half of the value, offered to the character's attacks. */
  calculateMeleeBooster(value: number): number {
    return value / 2;
  }

  /** How every figure would change with the item worn in the slot set; nothing in the game changes. */
  equipEffect(item: Item, slotSet: readonly string[]): EquipChanges {
    return previewEquip(this, item, slotSet);
  }

  changeStat(stat: string, amount: number | string, notify = true): void {
    if (stat === "gold") this.changeGold(amount, notify);
    else this.changeAttribute(stat, amount, notify);
  }

  /** A text amount must be a decimal whole number; anything else is refused before gold changes. */
  changeGold(amount: number | string, notify = true, timeToHide?: number): void {
    const change = Actor.readAmount(amount);
    // A loss is limited to what is there, and the notification gets the limited figure: 5 gold and
    // a change of -10 give 0 gold and a notice of -5.
    const applied = this.gold + change < 0 ? -this.gold : change;
    this.gold += applied;
    if (notify) this.sendChangeNotification("gold", applied, timeToHide);
  }

  markNewItemNotificationAsSeen(): void {
    this.displayItemNotification = false;
  }

  spendStatPoint(attributeName: string): void {
    // The name is tested before the points, so a wrong name throws even when there is nothing to
    // spend; with a right name and no points the call does nothing.
    if (!isAttributeName(attributeName)) {
      throw new Error(`Cannot spend a stat point on "${attributeName}": not an attribute`);
    }
    if (this.unspentStatPoints < 1) return;
    this.unspentStatPoints -= 1;
    this.attributes[attributeName].increaseBaseValue();
    // The point raises maximum health by this much; healing as much keeps the missing health.
    if (attributeName === "resilience") this.changeHealth(MaxHealth.resilienceHealthModifier, false);
  }

  addUnusedStatPoint(): void {
    this.unspentStatPoints += 1;
  }

  gainExperience(amount: number | string, notify = true): void {
    const gain = Actor.readAmount(amount);
    this.experience += gain;
    if (notify) this.game.notifications.create(`Gained ${gain} experience`);
    // Tests the table entry itself, not nextLevel, so the loop ends at the top level. One gain can
    // pass several bounds: 260 from level 1 passes 100 and 250, giving level 3 and two points, and
    // stops before 500.
    while (this.levels[this.level - 1] !== undefined && this.experience >= this.levels[this.level - 1]) {
      this.levelUp(notify);
    }
  }

  loseExperience(amount: number | string, notify = false): void {
    const lost = Math.min(Actor.readAmount(amount), this.experience);
    this.experience -= lost;
    if (notify) this.game.notifications.create(`Lost ${lost} experience`);
    // Landing exactly on the bound keeps the level. From 260 a loss of 200 leaves 60, below 250
    // and then below 100, so level 3 falls to 1. Stat points earned on the way up are not taken
    // back.
    while (this.level >= 2 && this.experience < this.previousLevel) this.downLevel(notify);
  }

  /** A level without an entry in the table changes nothing. */
  setLevel(level: number | string, notify = false): void {
    const target = Actor.readAmount(level);
    // Turns the level into the experience at which it begins and lets the gain or loss below move
    // the level, so points and healing follow as usual. Level 4 reads index 2, which is 500 in a
    // table of 100, 250 and 500; 0, negative and too high levels find nothing.
    const experience = target === 1 ? 0 : target >= 2 ? this.levels[target - 2] : undefined;
    if (experience === undefined) return;
    if (this.experience > experience) this.loseExperience(this.experience - experience, notify);
    else if (this.experience < experience) this.gainExperience(experience - this.experience, notify);
  }

  /** At the highest level there is no next entry, and nothing changes. */
  gainExperienceToReachNextLevel(): void {
    // Read from the table and not from nextLevel, whose fallback would be granted as real
    // experience. At 120 on level 2, with an entry of 250, 130 are gained.
    const next = this.levels[this.level - 1];
    if (next === undefined) return;
    this.gainExperience(next - this.experience, true);
  }

  levelUp(notify = true): void {
    this.level += 1;
    this.addUnusedStatPoint();
    // The level is already raised, so this maximum is the new one; the heal stops there and leaves
    // a dead character at 0.
    this.changeHealth(this.maxHealth);
    if (notify) this.game.notifications.create("You leveled up!");
  }

  downLevel(notify = false): void {
    // Health is not touched here; the watch on maximum health lowers it when the running action
    // ends.
    this.level -= 1;
    if (notify) this.game.notifications.create("You lost one level!");
  }

  /** Restores the saved state, then starts the two watches. */
  postConstructor(): void {
    const saved = this.game._default.character ?? {};
    this.attributes.strength.setBaseValue(saved.baseStrength ?? 1);
    this.attributes.charisma.setBaseValue(saved.baseCharisma ?? 1);
    this.attributes.resilience.setBaseValue(saved.baseResilience ?? 1);
    this.attributes.agility.setBaseValue(saved.baseAgility ?? 1);
    this.attributes.perception.setBaseValue(saved.basePerception ?? 1);
    this.level = saved.level ?? 1;
    this.effects.restoreEffects(saved.effects ?? []);
    const health = saved.health ?? 0;
    const maxHealth = this.maxHealth;
    // A saved 0 stands for full health.
    this.health = health <= 0 || health >= maxHealth ? maxHealth : health;
    this.startWatches();
  }

  unmount(): void {
    // The flag makes a second call, or dispose after unmount, do nothing. Watches go first, so
    // nothing in the releases below can reach the two handlers.
    if (this.unmounted) return;
    this.unmounted = true;
    for (const dispose of this.watches) dispose();
    this.watches = [];
    this.releaseStats();
    this.effects.unmount();
  }

  dispose(): void {
    this.unmount();
  }

  private startWatches(): void {
    this.keepStatsCached();
    // Started inside the postConstructor action, so the reaction's immediate run waits until that
    // action ends and sees the restored state.
    this.watches = [
      // A fight rebuilds its attack sets from these; their objects must keep their identity.
      keepAlive(this.attacks, "attackSets"),
      watchFromBaseline(
        "onMaxHealthChange",
        () => this.maxHealth,
        (maxHealth) => this.onMaxHealthChange(maxHealth),
      ),
      reaction(
        () => this.encumbrance > this.maxEncumbrance,
        (over) => this.onOverEncumbrance(over),
        { name: "onOverEncumbrance", fireImmediately: true },
      ),
    ];
  }

  private onMaxHealthChange(maxHealth: number): void {
    // Only cuts health down. A raised maximum heals nothing here; levelUp and spendStatPoint do
    // that themselves.
    if (this.health > maxHealth) this.health = maxHealth;
  }

  private onOverEncumbrance(over: boolean): void {
    // A restored save can already carry the effect, so its presence is tested before adding or
    // removing. Being exactly at the maximum counts as not over.
    const has = this.effects.hasEffect("overEncumbered");
    if (over && !has) this.effects.addEffect("overEncumbered");
    else if (!over && has) this.effects.removeEffectsById("overEncumbered");
  }
}
