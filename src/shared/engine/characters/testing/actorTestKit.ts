/*
 * Supplies the actor and the game that the stat tests run on. The test actor hands its base class
 * two factories, one for the stats and one for the effects, and both receive the actor, so stats
 * and effects read the same object. Gear, armor and extra modifiers are plain fields that a test
 * assigns; being observable, they refresh the cached stats. An actor keeps its stats cached from
 * construction until it is disposed.
 */
import { computed, makeObservable, observable, runInAction } from "mobx";
import { factory as registryFactory } from "../../../../saltmere/effects/effectRegistry.ts";
import type { StatModifier } from "../../content/sharedTypes.ts";
import { CharacterEffects } from "../../effects/CharacterEffects.ts";
import type { EffectFactory } from "../../effects/effectTypes.ts";
import { watchedParts } from "../../testing/watchedParts.ts";
import { Actor, type ActorStats } from "../Actor.ts";
import { CharacterBlockChance } from "../stats/CharacterBlockChance.ts";
import { CharacterCriticalHitChance } from "../stats/CharacterCriticalHitChance.ts";
import { CharacterEvadeMeleeChance } from "../stats/CharacterEvadeMeleeChance.ts";
import { CharacterEvadeRangedChance } from "../stats/CharacterEvadeRangedChance.ts";
import { CharacterHitMeleeChance } from "../stats/CharacterHitMeleeChance.ts";
import { CharacterHitRangedChance } from "../stats/CharacterHitRangedChance.ts";
import { CharacterMaxHealth } from "../stats/CharacterMaxHealth.ts";
import { CharacterSpeed } from "../stats/CharacterSpeed.ts";
import { MaxEncumbrance } from "../stats/MaxEncumbrance.ts";
import { Protection } from "../stats/Protection.ts";
import type { BlockingItem } from "../stats/statTypes.ts";

/** A small game: the real notifications and statistics, stand-ins for scene and movement. */
export function createTestGame() {
  // Building the parts in an action batches the observable writes made on the way.
  return runInAction(watchedParts);
}

export type TestGame = ReturnType<typeof createTestGame>;

/** The texts the game has queued so far. */
export function notificationTexts(game: TestGame): string[] {
  return game.notifications.items.map((item) => item.message);
}

/**
 * Makes these two stats certain to exist, so they can be read without the fallback that speed
 * needs below.
 */
type TestStats = ActorStats & {
  readonly blockChance: CharacterBlockChance;
  readonly maxHealth: CharacterMaxHealth;
};

/** An actor with the player's stats and effect list, gear given as plain items. */
export class TestActor extends Actor<TestStats, CharacterEffects> {
  name: string | undefined;
  gear: BlockingItem[] = [];
  armor = 0;
  /**
   * Like the other field initialisers this runs after the base constructor returns. Gathering
   * modifiers before that would spread undefined and throw.
   */
  extraModifiers: StatModifier[] = [];

  constructor(game: TestGame, name?: string, effectFactory: EffectFactory = registryFactory) {
    // Passed as callbacks because the actor cannot be named before the base constructor has run.
    super(game, {
      createStats: (actor: TestActor) => ({
        blockChance: new CharacterBlockChance(actor),
        criticalHitChance: new CharacterCriticalHitChance(actor),
        evadeMeleeChance: new CharacterEvadeMeleeChance(actor),
        evadeRangedChance: new CharacterEvadeRangedChance(actor),
        hitMeleeChance: new CharacterHitMeleeChance(actor),
        hitRangedChance: new CharacterHitRangedChance(actor),
        maxEncumbrance: new MaxEncumbrance(actor),
        maxHealth: new CharacterMaxHealth(actor),
        protection: new Protection(actor),
        speed: new CharacterSpeed(actor),
      }),
      createEffects: (actor: TestActor) => new CharacterEffects(game, actor, effectFactory),
    });
    this.name = name;
    // Must precede the caching below, or the cached stats would not follow later changes of gear,
    // armor or modifiers.
    makeObservable(this, { alive: computed, gear: observable, armor: observable, extraModifiers: observable });
    this.keepStatsCached();
  }

  /**
   * Counterpart of the caching started in the constructor, for a test that is done with the actor.
   */
  dispose(): void {
    this.releaseStats();
  }

  get alive(): boolean {
    return this.health > 0;
  }

  get inventory() {
    return { equippedItems: this.gear };
  }

  get blockChance(): number {
    return this.stats.blockChance.value;
  }

  get speed(): number {
    return this.stats.speed?.value ?? 0;
  }

  get maxActionPoints(): number {
    return 3;
  }

  /**
   * The extras go last, so a "set" among them loses to one from the base list; the order of terms
   * and factors makes no difference.
   */
  override calculateStatModifiers(): readonly StatModifier[] {
    return [...super.calculateStatModifiers(), ...this.extraModifiers];
  }
}
