import { computed, makeObservable, untracked } from "mobx";
import type { Character } from "../shared/engine/characters/Character.ts";
import { buildCombatActions } from "../shared/engine/combat/actions/buildCombatActions.ts";
import type { CombatAction } from "../shared/engine/combat/actions/CombatAction.ts";
import type { ParticipantBehavior, ParticipantCombat } from "../shared/engine/combat/combatTypes.ts";
import { PlayerCombatParticipant } from "../shared/engine/combat/participants/PlayerCombatParticipant.ts";
import type { CharacterItem } from "../shared/engine/inventory/CharacterItem.ts";
import { SaltmerePlayerCombatAttackSet } from "./SaltmerePlayerCombatAttackSet.ts";

/** The actions an item in one hand supplies; the hand cards take the first entry of their item. */
export interface ItemCombatActions {
  readonly source: CharacterItem;
  readonly combatActions: readonly CombatAction[];
}

/** Builds the behaviour that plays the player's turns while the fight is automated. */
export type PlayerBehaviorFactory = (participant: SaltmerePlayerCombatParticipant) => ParticipantBehavior;

/**
 * The player in this game's fights. Its lists keep their instances for the whole fight; a gear
 * swap changes the character's attack sets and hand items, and rebuilds what hangs on them.
 */
export class SaltmerePlayerCombatParticipant extends PlayerCombatParticipant<
  SaltmerePlayerCombatAttackSet,
  CombatAction
> {
  readonly behavior: ParticipantBehavior;

  constructor(
    healthLimit: number | null | undefined,
    actor: Character,
    combat: ParticipantCombat,
    createBehavior: PlayerBehaviorFactory,
  ) {
    super(healthLimit, actor, combat);
    this.behavior = createBehavior(this);
    makeObservable(this, {
      combatAttackSets: computed,
      attackCombatActions: computed,
      itemCombatActions: computed,
      combatActions: computed,
    });
    this.keepListAlive(this, "combatAttackSets");
    this.keepListAlive(this, "attackCombatActions");
    this.keepListAlive(this, "itemCombatActions");
    this.keepListAlive(this, "combatActions");
    this.postConstructor();
  }

  get combatAttackSets(): readonly SaltmerePlayerCombatAttackSet[] {
    return this.actor.attacks.attackSets.map((set) => untracked(() => new SaltmerePlayerCombatAttackSet(this, set)));
  }

  get attackCombatActions(): readonly CombatAction[] {
    return this.combatAttackSets.flatMap((set) => set.combatActions);
  }

  /** One entry per hand: a two-handed item gives two, each with its own instances. */
  get itemCombatActions(): readonly ItemCombatActions[] {
    return this.actor.inventory.equippedItemsInHands.map((source) => ({
      source,
      combatActions: untracked(() => buildCombatActions(source.combatActions ?? [], this)),
    }));
  }

  get combatActions(): readonly CombatAction[] {
    return [...this.attackCombatActions, ...this.itemCombatActions.flatMap((entry) => entry.combatActions)];
  }
}
