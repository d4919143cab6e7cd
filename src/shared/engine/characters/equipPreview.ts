import { untracked } from "mobx";
import { averageValue } from "../../app/utilities.ts";
import type { CharacterAttack } from "../attacks/CharacterAttacks.ts";
import type { ItemSlotName } from "../content/sharedTypes.ts";
import { CharacterItem } from "../inventory/CharacterItem.ts";
import { Inventory } from "../inventory/Inventory.ts";
import type { Item } from "../inventory/Item.ts";
import { type AttributeName, attributeNames } from "./attributeNames.ts";
import type { Character } from "./Character.ts";
import { EquipChange } from "./EquipChange.ts";
import type { EquipChanges } from "./EquipChanges.ts";
import { PreviewBlockChance } from "./stats/PreviewBlockChance.ts";
import { PreviewCriticalHitChance } from "./stats/PreviewCriticalHitChance.ts";
import { PreviewEvadeMeleeChance } from "./stats/PreviewEvadeMeleeChance.ts";
import { PreviewEvadeRangedChance } from "./stats/PreviewEvadeRangedChance.ts";
import { PreviewHitMeleeChance } from "./stats/PreviewHitMeleeChance.ts";
import { PreviewHitRangedChance } from "./stats/PreviewHitRangedChance.ts";
import { PreviewIntegerAttribute } from "./stats/PreviewIntegerAttribute.ts";
import { PreviewMaxEncumbrance } from "./stats/PreviewMaxEncumbrance.ts";
import { PreviewMaxHealth } from "./stats/PreviewMaxHealth.ts";
import { PreviewProtection } from "./stats/PreviewProtection.ts";
import { PreviewSpeed } from "./stats/PreviewSpeed.ts";

/** Never carried, so the throw-away copy draws no id from the random source. */
const PREVIEW_UUID = "equip-preview";

type PlayerAttack = CharacterAttack<CharacterItem>;

function averageDamage(attack: PlayerAttack | undefined): number {
  return attack ? averageValue([attack.damage.min, attack.damage.max]) : 0;
}

/**
 * The candidate as a character item of this character: an owned copy, or a throw-away one. Only
 * the throw-away copy's construction stays out of the caller's tracking: it belongs to no state.
 */
function candidateItem(character: Character, item: Item): CharacterItem {
  if (item instanceof CharacterItem && character.inventory.items.includes(item)) return item;
  return untracked(() =>
    character.inventory.itemFactory({
      character,
      defaultProps: item,
      storedProps: { hasSeen: character.game.statistics.getRecord("gainedItems", item._id) > 0, uuid: PREVIEW_UUID },
    }),
  );
}

/**
 * Whether an attack could be used after the change. A thrown weapon's attack counts only while
 * the inventory holds the weapon, and a throw-away copy would be held once bought and worn.
 */
function usableAfterChange(candidate: CharacterItem): (attack: PlayerAttack) => boolean {
  return (attack) => attack.available || (attack.item === candidate && attack.usesAmmunition === false);
}

/**
 * The weapons in the order the inventory would list them after the change: the main-hand weapon
 * first, so the primary attacks are those of the hand that would hold the candidate.
 */
function weaponsAfterChange(
  character: Character,
  equipment: readonly CharacterItem[],
  candidate: CharacterItem,
  slotSet: readonly string[],
): CharacterItem[] {
  const mainHand = slotSet.includes("mainHand") ? candidate : character.inventory.getItemBySlotName("mainHand");
  return Inventory.weaponsMainHandFirst(equipment, mainHand);
}

function primaryDamage(
  character: Character,
  sets: readonly (readonly PlayerAttack[])[],
  usable: (attack: PlayerAttack) => boolean,
): { melee: number; ranged: number } {
  return {
    melee: averageDamage(character.attacks.getPrimaryMeleeAttack(sets, usable)),
    ranged: averageDamage(character.attacks.getPrimaryRangedAttack(sets, usable)),
  };
}

/**
 * The equip preview: current figures against those with the item worn in the set. Everything is
 * read tracked, so a screen observing the preview follows the character.
 */
export function previewEquip(character: Character, item: Item, slotSet: readonly string[]): EquipChanges {
  const inventory = character.inventory;
  const candidate = candidateItem(character, item);
  const willUnEquip = inventory
    .getEquippedItems(slotSet as readonly ItemSlotName[])
    .filter((worn) => worn !== candidate);
  const kept = inventory.equippedItems.filter((worn) => !willUnEquip.includes(worn) && worn !== candidate);
  // In carrying order; a new copy would be appended.
  const equipment = inventory.items.includes(candidate)
    ? inventory.items.filter((entry) => kept.includes(entry) || entry === candidate)
    : [...kept, candidate];
  const usable = usableAfterChange(candidate);
  const currentSets = character.attacks.getAttackSets(inventory.equippedWeapons, character);
  const current = primaryDamage(character, currentSets, usable);
  const modifiers = [
    ...character.calculatePassiveStatModifiers(character.effects.list),
    ...character.calculateEquipmentStatModifiers(equipment),
  ];
  const attribute = (name: string, base: number) => new PreviewIntegerAttribute(name, character, modifiers, base).value;
  const attributes = Object.fromEntries(
    attributeNames.map((name) => [name, attribute(name, character.attributes[name].baseValue)]),
  ) as Record<AttributeName, number>;
  const actionPoints = attribute("maxActionPoints", character.stats.maxActionPoints.baseValue);
  const armor = Inventory.armor(equipment);
  const encumbrance = Inventory.encumbranceFromItems(equipment);
  const maxEncumbrance = new PreviewMaxEncumbrance(character, attributes.strength, modifiers).value;
  const previewSets = character.attacks.getAttackSets(
    weaponsAfterChange(character, equipment, candidate, slotSet),
    character,
  );
  const preview = primaryDamage(character, previewSets, usable);
  const change = (from: number, to: number) => new EquipChange(from, to);
  return {
    armor: change(character.armor, armor),
    evadeRangedChance: change(
      character.evadeRangedChance,
      new PreviewEvadeRangedChance(character, attributes.agility, modifiers).value,
    ),
    evadeMeleeChance: change(
      character.evadeMeleeChance,
      new PreviewEvadeMeleeChance(character, attributes.agility, modifiers).value,
    ),
    criticalHitChance: change(
      character.criticalHitChance,
      new PreviewCriticalHitChance(character, attributes.perception, modifiers).value,
    ),
    hitRangedChance: change(
      character.hitRangedChance,
      new PreviewHitRangedChance(character, attributes.perception, modifiers).value,
    ),
    hitMeleeChance: change(
      character.hitMeleeChance,
      new PreviewHitMeleeChance(character, attributes.perception, modifiers).value,
    ),
    blockChance: change(
      character.blockChance,
      new PreviewBlockChance(character, attributes.resilience, equipment, modifiers).value,
    ),
    encumbrance: change(character.encumbrance, encumbrance),
    maxEncumbrance: change(character.maxEncumbrance, maxEncumbrance),
    maxHealth: change(character.maxHealth, new PreviewMaxHealth(character, attributes.resilience, modifiers).value),
    protection: change(
      character.protection,
      new PreviewProtection(character, armor, attributes.resilience, modifiers).value,
    ),
    speed: change(character.speed, new PreviewSpeed(character, attributes.agility, modifiers).value),
    maxActionPoints: change(character.maxActionPoints, actionPoints),
    strength: change(character.strength, attributes.strength),
    charisma: change(character.charisma, attributes.charisma),
    resilience: change(character.resilience, attributes.resilience),
    agility: change(character.agility, attributes.agility),
    perception: change(character.perception, attributes.perception),
    meleeDamage: change(current.melee, preview.melee),
    rangedDamage: change(current.ranged, preview.ranged),
    willUnEquip,
    canEquip: maxEncumbrance >= encumbrance,
  };
}
