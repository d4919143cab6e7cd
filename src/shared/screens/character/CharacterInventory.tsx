/*
 * Joins the character's inventory to the shared item list. The list receives the items and asks
 * chooseButton for the selected item's button, passing the slot set on show and a preview of the
 * equip; the button's action then changes the inventory or opens the reader. Selecting an item
 * also marks it as seen.
 */
import { observer } from "mobx-react-lite";
import type { Character } from "../../engine/characters/Character.ts";
import type { EquipChanges } from "../../engine/characters/EquipChanges.ts";
import type { CharacterItem } from "../../engine/inventory/CharacterItem.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import type { ListedItem, SelectedItemButton } from "../inventory/inventoryListTypes.ts";
import { SaltmereInventory } from "./SaltmereInventory.tsx";

/**
 * The "Inventory" card: every item the character carries, in all seven groups, with the
 * selected item's equip, unequip, read, consume or use button.
 *
 * @example <CharacterInventory />
 */
export const CharacterInventory = observer(function CharacterInventory() {
  const game = useGameStore();
  const inventory = (game.character as Character).inventory;

  const chooseButton = (
    listed: ListedItem,
    slotSetIndex: number,
    preview?: unknown,
  ): SelectedItemButton | undefined => {
    const item = listed as CharacterItem;
    // Tested before the type, so food that can be worn gets Equip and not Consume.
    if (item.equippable) {
      if (item.equippedInSlotSetIndex === slotSetIndex) {
        return { label: "Unequip", action: () => void inventory.unEquipItem(item.uuid) };
      }
      // Without a preview the equip is offered as allowed; a preview that refuses it disables the
      // button.
      const canEquip = (preview as EquipChanges | undefined)?.canEquip ?? true;
      return { label: "Equip", disabled: !canEquip, action: () => void inventory.equipItem(item.uuid, slotSetIndex) };
    }
    const { scripture } = item;
    // A scripture without a text keeps its button, but pressing it does nothing.
    if (item.type === "scripture") return { label: "Read", action: () => scripture && game.openReader(scripture) };
    if (item.type === "food") return { label: "Consume", action: () => inventory.consumeItem(item._id) };
    if (item.type === "medicine") return { label: "Use", action: () => inventory.consumeItem(item._id) };
    return undefined;
  };

  return (
    <SaltmereInventory
      items={inventory.items}
      hideEmptyGroups={false}
      onItemSelectionChange={(item) => item && inventory.markItemAsSeen(item._id)}
      selectedItemButton={chooseButton}
    />
  );
});
