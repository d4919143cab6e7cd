import { observer } from "mobx-react-lite";
import type { Character } from "../../engine/characters/Character.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { SaltmereInventory } from "../character/SaltmereInventory.tsx";
import type { ListedItem, SelectedItemButton } from "../inventory/inventoryListTypes.ts";
import { generateAccessibilityLabel } from "./generateAccessibilityLabel.ts";
import { useOpenTrade } from "./useOpenTrade.ts";

/**
 * The "Sell items" card of a trade: everything the character carries, in all seven groups,
 * each with what the trader pays for it.
 *
 * @example <Sell />
 */
export const Sell = observer(function Sell() {
  const character = useGameStore().character as Character;
  const bargain = useOpenTrade();
  if (!bargain) return null;

  const chooseButton = (item: ListedItem): SelectedItemButton => {
    if (item.tier === "5")
      return { label: "Not for sale", accessibilityLabel: "Not for sale", disabled: true, action: () => {} };
    const value = bargain.calculateSellValue(item);
    return {
      label: `Sell • ${value} Gold`,
      accessibilityLabel: generateAccessibilityLabel("Sell", value, character.gold),
      action: () => void bargain.sellItem(item),
    };
  };
  return (
    <SaltmereInventory items={character.inventory.items} hideEmptyGroups={false} selectedItemButton={chooseButton} />
  );
});
