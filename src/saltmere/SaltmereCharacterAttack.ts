import { Attack } from "../shared/engine/attacks/Attack.ts";
import type { AttackWeapon, CharacterAttack } from "../shared/engine/attacks/CharacterAttacks.ts";
import type { ParticleEffectEntry } from "../shared/engine/combat/particleTypes.ts";
import type { AttackEntity, DamageRange } from "../shared/engine/content/entityTypes.ts";

/** What a player attack needs of the inventory to find, count and use up what it fires. */
export interface AttackInventory {
  getItemQuantity(itemId: string): number;
  getInventoryItemByUuid(uuid: string): unknown;
  removeItemById(ids: string | readonly string[], options?: { notify?: boolean }): unknown;
  removeItemByUuid(uuids: string | readonly string[], options?: { notify?: boolean }): unknown;
}

/** Where the player's damage ranges come from. */
export interface AttackDamageSource {
  calculateMeleeDamage(record: AttackEntity): DamageRange;
  calculateRangedDamage(record: AttackEntity): DamageRange;
}

/** One attack of the player in this game: a weapon's, or an unarmed one without `item`. */
export class SaltmereCharacterAttack<W extends AttackWeapon = AttackWeapon>
  extends Attack
  implements CharacterAttack<W>
{
  readonly item: W | undefined;
  readonly particleEffects: readonly ParticleEffectEntry[] | undefined = undefined;
  private readonly inventory: AttackInventory;

  constructor(inventory: AttackInventory, attacks: AttackDamageSource, record: AttackEntity, item?: W) {
    super(record, {
      melee: (attack) => attacks.calculateMeleeDamage(attack),
      ranged: (attack) => attacks.calculateRangedDamage(attack),
    });
    this.inventory = inventory;
    this.item = item;
  }

  get combatActions(): AttackEntity["combatActions"] {
    return this.attack.combatActions;
  }

  /** True: draws ammunition; false: the weapon itself is thrown; absent: a melee attack. */
  get usesAmmunition(): boolean | undefined {
    if (!this.ranged || !this.item) return undefined;
    return this.item.rangedAmmunition !== undefined && this.item.rangedAmmunition !== "";
  }

  /** Shots left: carried ammunition, or the carried copies of a thrown weapon. */
  get ammunitionQuantity(): number | undefined {
    const usesAmmunition = this.usesAmmunition;
    if (usesAmmunition === undefined || !this.item) return undefined;
    return this.inventory.getItemQuantity(usesAmmunition ? (this.item.rangedAmmunition as string) : this.item._id);
  }

  /** A melee attack always; one that draws ammunition while some is carried; a thrown one while held. */
  get available(): boolean {
    const usesAmmunition = this.usesAmmunition;
    if (usesAmmunition === undefined || !this.item) return true;
    if (usesAmmunition) return (this.ammunitionQuantity ?? 0) > 0;
    return this.inventory.getInventoryItemByUuid(this.item.uuid) !== undefined;
  }

  /**
   * Uses up what the attack fires: one ammunition item, or the thrown weapon itself. The flag
   * says whether the spent copy is announced; fights pass false.
   */
  disposeAmmunition(notify = true): void {
    const usesAmmunition = this.usesAmmunition;
    if (usesAmmunition === undefined || !this.item || !this.available) return;
    if (usesAmmunition) this.inventory.removeItemById(this.item.rangedAmmunition as string, { notify });
    else this.inventory.removeItemByUuid(this.item.uuid, { notify });
  }
}
