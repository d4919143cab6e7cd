import type { CharacterItem } from "../inventory/CharacterItem.ts";
import type { EquipChange } from "./EquipChange.ts";

/** The figures of the equip preview, in the order the item card lists them. */
export interface EquipChanges {
  readonly armor: EquipChange;
  readonly evadeRangedChance: EquipChange;
  readonly evadeMeleeChance: EquipChange;
  readonly criticalHitChance: EquipChange;
  readonly hitRangedChance: EquipChange;
  readonly hitMeleeChance: EquipChange;
  readonly blockChance: EquipChange;
  readonly encumbrance: EquipChange;
  readonly maxEncumbrance: EquipChange;
  readonly maxHealth: EquipChange;
  readonly protection: EquipChange;
  readonly speed: EquipChange;
  readonly maxActionPoints: EquipChange;
  readonly strength: EquipChange;
  readonly charisma: EquipChange;
  readonly resilience: EquipChange;
  readonly agility: EquipChange;
  readonly perception: EquipChange;
  readonly meleeDamage: EquipChange;
  readonly rangedDamage: EquipChange;
  /** The worn items the item would displace, in slot order. */
  readonly willUnEquip: readonly CharacterItem[];
  /** The preview maximum encumbrance bears the preview encumbrance. */
  readonly canEquip: boolean;
}
