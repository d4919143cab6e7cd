import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import type { Character } from "../../engine/characters/Character.ts";
import type { EquipChanges } from "../../engine/characters/EquipChanges.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { CharacterItem } from "../../engine/inventory/CharacterItem.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";
import { useCloseOnBack } from "../../ui/cardModal/useCloseOnBack.ts";
import { variables } from "../../ui/theme/Theme.ts";
import type { ListedItem, SelectedItemButton } from "../inventory/inventoryListTypes.ts";
import { getItemsForSlot } from "./itemCardFormat.ts";
import { SaltmereInventory } from "./SaltmereInventory.tsx";

export type GearChangeKind = "equip" | "unequip";

export interface GearSwapperProps {
  /** Whether the sheet is shown; the caller keeps it. */
  visible: boolean;
  /** The slots the list is limited to. */
  slots: readonly ItemSlotName[];
  /** Called to close the sheet. */
  close: () => void;
  /** Given each change and its kind; the caller decides how and when it runs. */
  onChangeWrapper: (change: () => void, kind: GearChangeKind) => void;
}

/**
 * A sheet of the carried items that fit the slots, whose item card hands each equip or unequip
 * to the caller instead of making it. Its content mounts afresh at each opening.
 *
 * @example <GearSwapper visible={open} slots={["offHand"]} close={hide} onChangeWrapper={(change) => { hide(); change(); }} />
 */
export const GearSwapper = observer(function GearSwapper({ visible, slots, close, onChangeWrapper }: GearSwapperProps) {
  const inventory = (useGameStore().character as Character).inventory;
  const { insets, maxHeight } = useDimensions();

  // After the card stack's handler: a back press closes the swapper alone.
  useCloseOnBack(visible, close);

  const chooseButton = (listed: ListedItem, slotSetIndex: number, preview?: unknown): SelectedItemButton => {
    const item = listed as CharacterItem;
    if (item.equippedInSlotSetIndex === slotSetIndex) {
      return { label: "Unequip", action: () => onChangeWrapper(() => inventory.unEquipItem(item.uuid), "unequip") };
    }
    const canEquip = (preview as EquipChanges | undefined)?.canEquip ?? true;
    return {
      label: "Equip",
      disabled: !canEquip,
      action: () => onChangeWrapper(() => inventory.equipItem(item.uuid, slotSetIndex), "equip"),
    };
  };

  return (
    <CardModal
      visible={visible}
      useOverlay
      index={0}
      onOverlayPress={close}
      onHandleDragSuccess={close}
      accessibilityLabel="Gear"
    >
      <View
        style={{
          height: Math.min(maxHeight - 7 * variables.distance, 900),
          paddingBottom: insets.bottom + variables.distance / 3,
        }}
      >
        <View style={styles.fill}>
          <SaltmereInventory
            items={getItemsForSlot(inventory.items, slots)}
            showOnlyForSlots={slots}
            hideEmptyGroups
            onItemSelectionChange={(item) => item && inventory.markItemAsSeen(item._id)}
            selectedItemButton={chooseButton}
          />
        </View>
      </View>
    </CardModal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
