import { observer } from "mobx-react-lite";
import type { Character } from "../../engine/characters/Character.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { SaltmereInventory } from "../character/SaltmereInventory.tsx";
import type { ListedItem, SelectedItemButton } from "../inventory/inventoryListTypes.ts";
import { generateAccessibilityLabel } from "./generateAccessibilityLabel.ts";
import { useOpenTrade } from "./useOpenTrade.ts";

/**
 * The "Buy items" card of a trade: the wares on offer, each with its price.
 *
 * @example <Buy />
 */
export const Buy = observer(function Buy() {
  const character = useGameStore().character as Character;
  const bargain = useOpenTrade();
  if (!bargain) return null;

  const chooseButton = (item: ListedItem): SelectedItemButton => {
    const price = bargain.calculateBuyPrice(item);
    return {
      label: `Buy • ${price} Gold`,
      accessibilityLabel: generateAccessibilityLabel("Buy", price, character.gold),
      disabled: price > character.gold,
      // The trade takes no gold check, so the press does: the gold may have fallen since the draw.
      action: () => {
        if (bargain.calculateBuyPrice(item) <= character.gold) bargain.buyItem(item);
      },
    };
  };
  return <SaltmereInventory items={bargain.inventory} hideEmptyGroups selectedItemButton={chooseButton} />;
});
