import { action, computed, makeObservable } from "mobx";
import type { CharacterAttack } from "../../attacks/CharacterAttacks.ts";
import type { CharacterItem } from "../../inventory/CharacterItem.ts";
import type { CombatParticle } from "../CombatParticle.ts";
import type { PlayerCombatParticipant } from "../participants/PlayerCombatParticipant.ts";
import { CombatAttack } from "./CombatAttack.ts";

/** A player attack: its weapon is the inventory's own copy. */
export type PlayerAttackObject = CharacterAttack<CharacterItem>;

/** A player attack in a fight: it spends ammunition and lets a thrown weapon go. */
export class PlayerCombatAttack extends CombatAttack<PlayerCombatParticipant, PlayerAttackObject> {
  constructor(possessor: PlayerCombatParticipant, attack: PlayerAttackObject) {
    super(possessor, attack);
    makeObservable(this, { ammunitionQuantity: computed, releaseItem: action });
  }

  /** Ranged without ammunition: the weapon itself flies. */
  get thrown(): boolean {
    return this.ranged && this.attack.usesAmmunition !== true;
  }

  get retrievable(): boolean {
    return this.attack.usesAmmunition === false;
  }

  get usageTerm(): string {
    if (this.thrown) return "Throw";
    return this.ranged ? "Shoot" : "Attack";
  }

  get title(): string {
    return this.ranged ? "Ranged Attack" : "Melee Attack";
  }

  /** Markdown. */
  get description(): string {
    if (this.thrown) return "Throw your weapon for **100% damage**.";
    if (this.ranged) return "Shoot your ranged weapon for **100% damage**.";
    return "Swing your weapon for **100% damage**.";
  }

  get ammunitionQuantity(): number | undefined {
    return this.attack.ammunitionQuantity;
  }

  /**
   * A thrown weapon is recorded before it is spent: spending takes it out of the inventory, and
   * with it the hand it was worn in, which its return needs.
   */
  override async preFire(particle: CombatParticle): Promise<void> {
    if (this.attack.item !== undefined && particle.isProjectile && this.retrievable) this.releaseItem();
    this.attack.disposeAmmunition(false);
  }

  /**
   * Records the weapon for its return at the fight's end, once per fight however often it is let
   * go; with `remove`, also takes it out of the inventory.
   */
  releaseItem(remove = false): void {
    const item = this.attack.item;
    if (!item) return;
    const released = this.possessor.releasedItemData;
    if (!released.some((record) => record.item === item)) {
      released.push({ item, slotSetIndex: item.equippedInSlotSetIndex, slotSet: item.equippedInSlotSet });
    }
    if (remove) this.possessor.actor.inventory.removeItemByUuid(item.uuid, { notify: false });
  }
}
