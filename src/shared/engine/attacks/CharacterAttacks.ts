import { computed, makeObservable } from "mobx";
import type { ParticleEffectEntry } from "../combat/particleTypes.ts";
import type { AttackEntity, DamageRange } from "../content/entityTypes.ts";

/** A weapon as the attacks read it: the very item object the inventory holds. */
export interface AttackWeapon {
  readonly _id: string;
  readonly uuid: string;
  readonly type: string;
  readonly attackSet?: readonly AttackEntity[];
  /** The item a ranged attack of this weapon uses up; a ranged weapon without it is thrown. */
  readonly rangedAmmunition?: string;
}

/**
 * What every player attack gives the story, the equip preview and the fight. `W` is the weapon as
 * the owner's inventory holds it, so a fight can read where the copy is worn and give it back.
 */
export interface CharacterAttack<W extends AttackWeapon = AttackWeapon> {
  readonly damage: DamageRange;
  readonly ranged: boolean;
  readonly available: boolean;
  readonly getDamageRng: () => number;
  readonly usesAmmunition?: boolean;
  readonly ammunitionQuantity?: number;
  disposeAmmunition(notify?: boolean): void;
  readonly item?: W;
  readonly combatActions?: AttackEntity["combatActions"];
  /** Offered to the receiver of every plain hit of the attack. */
  readonly particleEffects?: readonly ParticleEffectEntry[];
}

export interface AttackCarrier<W extends AttackWeapon = AttackWeapon> {
  readonly inventory: { readonly equippedWeapons: readonly W[] };
}

/** Builds one attack of a record; `item` is none for the unarmed attacks. */
export type CharacterAttackFactory<C, A, W extends AttackWeapon = AttackWeapon> = (
  character: C,
  record: AttackEntity,
  item: W | undefined,
) => A;

/** The unarmed attacks: fists. */
export const FALLBACK_ATTACK_RECORDS: readonly AttackEntity[] = [
  { damage: { min: 1, max: 2 }, ranged: false, combatActions: [] },
];

function isAvailable(attack: CharacterAttack<AttackWeapon>): boolean {
  return attack.available;
}

/**
 * The player's attacks: one set per equipped weapon, main hand first; with no weapon, the
 * unarmed set alone. A primary attack is the first available one of its kind in set order.
 */
export class CharacterAttacks<
  W extends AttackWeapon = AttackWeapon,
  C extends AttackCarrier<W> = AttackCarrier<W>,
  A extends CharacterAttack<W> = CharacterAttack<W>,
> {
  readonly character: C;
  private readonly factory: CharacterAttackFactory<C, A, W>;
  // Built on first use: the factory may read the character's `attacks`, set after this constructor.
  private unarmed: readonly A[] | null = null;

  constructor(character: C, factory: CharacterAttackFactory<C, A, W>) {
    this.character = character;
    this.factory = factory;
    makeObservable(this, {
      attackSets: computed,
      primaryMeleeAttack: computed,
      primaryRangedAttack: computed,
      canAttackRanged: computed,
    });
  }

  get attackSets(): readonly (readonly A[])[] {
    const weapons = this.character.inventory.equippedWeapons;
    if (weapons.length === 0) {
      this.unarmed ??= this.getFallbackAttackSet(this.character);
      return [this.unarmed];
    }
    return this.getAttackSets(weapons, this.character);
  }

  /** The sets these items would give; items that are no weapons give none. */
  getAttackSets(items: readonly W[], character: C): readonly (readonly A[])[] {
    return items
      .filter((item) => item.type === "weapon")
      .map((item) => (item.attackSet ?? []).map((record) => this.factory(character, record, item)));
  }

  getFallbackAttackSet(character: C): readonly A[] {
    return FALLBACK_ATTACK_RECORDS.map((record) => this.factory(character, record, undefined));
  }

  /** `usable` says which attacks count; the equip preview judges them as they would be after a change. */
  getPrimaryMeleeAttack(sets: readonly (readonly A[])[], usable: (attack: A) => boolean = isAvailable): A | undefined {
    return sets.flat().find((attack) => !attack.ranged && usable(attack));
  }

  getPrimaryRangedAttack(sets: readonly (readonly A[])[], usable: (attack: A) => boolean = isAvailable): A | undefined {
    return sets.flat().find((attack) => attack.ranged && usable(attack));
  }

  get primaryMeleeAttack(): A | undefined {
    return this.getPrimaryMeleeAttack(this.attackSets);
  }

  get primaryRangedAttack(): A | undefined {
    return this.getPrimaryRangedAttack(this.attackSets);
  }

  get canAttackRanged(): boolean {
    return this.primaryRangedAttack !== undefined;
  }

  /** The record's own range, until the derived values are meant to change it. */
  calculateMeleeDamage(record: AttackEntity): DamageRange {
    return record.damage;
  }

  calculateRangedDamage(record: AttackEntity): DamageRange {
    return record.damage;
  }
}
