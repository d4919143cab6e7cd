// The shown forms of the item card, the gear rows and the character card's derived values.
import { capitalize, formatPercentage, roundHalfUp, truncate } from "../../app/utilities.ts";
import type { CharacterAttack } from "../../engine/attacks/CharacterAttacks.ts";
import type { EquipChange } from "../../engine/characters/EquipChange.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { Item } from "../../engine/inventory/Item.ts";
import { itemSlotNames } from "../../engine/inventory/inventorySlots.ts";
import type { TextTable } from "../../ui/texts/textTable.ts";
import { variables } from "../../ui/theme/Theme.ts";
import type { ListedItem } from "../inventory/inventoryListTypes.ts";

const { colors, fonts, distance } = variables;

/** Increase arrows and figures. */
export const COLOR_GOOD = colors.highHealth;
/** Decrease arrows and figures, worsening modifiers, warning marks. */
export const COLOR_BAD = colors.lowHealth;
/** Side of the change arrows and warning marks. */
export const ICON_SIZE = fonts.body / 2;
/** Tint of the stats card. */
export const CARD_TINT = colors.nightShade;
/** Corner size of the stats card. */
export const CARD_CORNER_RADIUS = distance;

const mentionsChance = (name: string) => name.toLowerCase().includes("chance");

/** A modifier's value as the stats card shows it: "+20%" for a factor of 1.2, "-1" for a term of -1, "+5" for a set of 5. */
export function formatStatModifier(value: number, statName: string, type: string): string {
  if (type === "factor") return `${value > 1 ? "+" : ""}${formatPercentage(value - 1)}`;
  const shown = mentionsChance(statName) ? formatPercentage(value) : String(value);
  const threshold = type === "term" ? 0 : 1;
  return `${value > threshold ? "+" : ""}${shown}`;
}

/** The uses of an item: "2 / 3" for a carried copy, the total for a trader's ware, "" without uses. */
export function formatUsageValue(item: Pick<Item, "consumption" | "usages">): { value: number | string } {
  const uses = item.consumption?.uses ?? 0;
  if (uses === 1) return { value: 1 };
  if (uses > 0 && typeof item.usages === "number") return { value: `${uses - item.usages} / ${uses}` };
  if (uses > 0) return { value: uses };
  return { value: "" };
}

/** The change figure of a stat line: a percentage for a chance, else whole, halves up. */
export function formatChangeFigure(change: Pick<EquipChange, "fromValue" | "toValue">, label: string): string {
  const difference = change.toValue - change.fromValue;
  return mentionsChance(label) ? formatPercentage(difference) : String(roundHalfUp(difference));
}

/** Whether a modifier makes its stat better: a term above 0 or a factor above 1. */
export function improvesStat(type: string, value: number): boolean {
  return (type === "term" && value > 0) || (type === "factor" && value > 1);
}

/** The foot band's text for the items an equip would take off. */
export function replacesText(names: readonly string[]): string {
  const [first, ...others] = names;
  if (others.length === 0) return `Replaces ${first}`;
  return `Replaces ${first} and ${others.length} more ${others.length === 1 ? "item" : "items"}.`;
}

/** A slot set's display names joined by " + ". */
export function slotSetName(slotSet: readonly ItemSlotName[]): string {
  return slotSet.map((slot) => itemSlotNames[slot]).join(" + ");
}

/** The slot button's label: the set's name cut at 20 characters. */
export function slotSetLabel(slotSet: readonly ItemSlotName[] | undefined): string {
  return truncate(slotSetName(slotSet ?? []), 20);
}

/** In list order, the items with a slot set that touches one of the slots. */
export function getItemsForSlot<T extends Pick<ListedItem, "slotSets">>(
  items: readonly T[],
  slots: readonly ItemSlotName[],
): T[] {
  return items.filter((item) => (item.slotSets ?? []).some((set) => set.some((slot) => slots.includes(slot))));
}

/** Attack sets as "2-4 melee • 1-2 ranged"; with several sets only the attacks of items count. */
export function attackSetsText(
  sets: readonly (readonly Pick<CharacterAttack, "damage" | "ranged" | "item">[])[],
): string {
  const attacks = sets.flatMap((set) => (sets.length > 1 ? set.filter((attack) => attack.item) : set));
  return attacks
    .map((attack) => `${attack.damage.min}-${attack.damage.max} ${attack.ranged ? "ranged" : "melee"}`)
    .join(" • ");
}

/** The difference mark beside an attribute: "+2", "-1", or none when equal. */
export function attributeDifference(value: number, baseValue: number): string | null {
  const difference = value - baseValue;
  if (difference === 0) return null;
  return difference > 0 ? `+${difference}` : String(difference);
}

/** A block chance as a whole percentage, halves up on its decimal form: 0.145 gives "15%". */
export function formatWholePercentage(fraction: number): string {
  // Rounded on the fraction's own digits: 0.145 × 100 is 14.4999… in binary.
  return `${Math.round(roundHalfUp(fraction, 2) * 100)}%`;
}

/** A speed with one decimal, halves up: 1.45 gives "1.5". */
export function formatSpeed(speed: number): string {
  return roundHalfUp(speed, 1).toFixed(1);
}

/** The combat actions' help: the prefix, then each action's bold name and description, each followed by an empty line. */
export function combatActionsHelp(texts: TextTable): string {
  const entries = Object.keys(texts)
    .filter((key) => key.includes("COMBAT_ACTION_") && key.includes("_DESCRIPTION") && !key.includes("BITE"))
    .map((key) => {
      const name = capitalize(key.replace("COMBAT_ACTION_", "").replace("_DESCRIPTION", ""));
      return `**${name}**\n${texts[key]}\n\n`;
    });
  return `${texts.HELP_TEXT_COMBAT_ACTIONS_PREFIX ?? ""}\n\n${entries.join("")}`;
}
