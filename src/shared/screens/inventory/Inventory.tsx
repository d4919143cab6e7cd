import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { Character } from "../../engine/characters/Character.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import { Inventory as InventoryModel } from "../../engine/inventory/Inventory.ts";
import { getItemGroup, slots } from "../../engine/inventory/inventorySlots.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Groups } from "./Groups.tsx";
import { cluster, getGroupItems, getGroupNames } from "./inventoryList.ts";
import type {
  ClusteredItem,
  ItemSelectionRenderer,
  ListedItem,
  SelectedItemButtonChoice,
} from "./inventoryListTypes.ts";
import { List } from "./List.tsx";
import { SelectionWrapper } from "./SelectionWrapper.tsx";

export interface InventoryProps {
  /** What to list: carried copies or a trader's wares. */
  items: readonly ListedItem[];
  /** Exactly true: only the groups that have rows get a button. */
  hideEmptyGroups?: boolean;
  /** Told of every change of the selected item or slot set; without arguments when a group change clears it. */
  onItemSelectionChange?: (item?: ListedItem, slotSetIndex?: number | null) => void;
  /** Handed to the selection view. */
  selectedItemButton?: SelectedItemButtonChoice;
  /** Picks the first selection and the default slot set; it filters no rows. */
  showOnlyForSlots?: readonly ItemSlotName[];
  /** Draws the selected item's view in the panel above the list. */
  selection: ItemSelectionRenderer;
}

interface Selection {
  readonly group: string | null;
  readonly item: ListedItem | null;
  readonly index: number | null;
}

const sameSlotSet = (a: readonly ItemSlotName[], b: readonly ItemSlotName[]) =>
  a.length === b.length && a.every((slot, position) => slot === b[position]);

/**
 * The item browser of the inventory, trade and gear cards: one row per content item in the
 * selected group, the group buttons below, and the caller's view of the selected item above.
 *
 * @example <Inventory items={inventory.items} selection={(props) => <ItemSelection {...props} />} />
 */
export const Inventory = observer(function Inventory({
  items,
  hideEmptyGroups,
  onItemSelectionChange,
  selectedItemButton,
  showOnlyForSlots,
  selection,
}: InventoryProps) {
  const inventory = (useGameStore().character as Character).inventory;
  const rows = cluster(items);
  const groupNames = getGroupNames(rows, hideEmptyGroups);

  const [selected, setSelected] = useState<Selection>(() => {
    const firstSlot = slots.find((slot) => showOnlyForSlots?.includes(slot));
    const worn = firstSlot ? inventory.equippedItemsBySlot.find(({ slot }) => slot === firstSlot)?.item : undefined;
    return { group: worn ? getItemGroup(worn) : (groupNames[0] ?? null), item: worn ?? null, index: null };
  });

  const latest = useRef({ items, selected, inventory, showOnlyForSlots, onItemSelectionChange });
  latest.current = { items, selected, inventory, showOnlyForSlots, onItemSelectionChange };

  const selectById = useCallback((id: string) => {
    const {
      items: listed,
      inventory: carried,
      showOnlyForSlots: forSlots,
      onItemSelectionChange: tell,
    } = latest.current;
    const item = InventoryModel.getItemById(id, listed);
    if (!item) return;
    let index: number | null = null;
    const sets = item.slotSets ?? [];
    if (sets.length > 0) {
      const wornIn = carried.equippedItems.find(
        (worn) => item.uuid !== undefined && worn.uuid === item.uuid,
      )?.equippedInSlotSet;
      const same = wornIn ? sets.findIndex((set) => sameSlotSet(set, wornIn)) : -1;
      const touching = sets.findIndex((set) => set.some((slot) => forSlots?.includes(slot)));
      index = same >= 0 ? same : Math.max(touching, 0);
    }
    setSelected((current) => ({ ...current, item, index }));
    tell?.(item, index);
  }, []);

  // Again whenever the number of items changes, or the selected copy leaves the list while the
  // count stays (an item used up as another is picked up): the caller must not act on it.
  const count = items.length;
  const selectedGone = selected.item !== null && !items.includes(selected.item);
  const countSeen = useRef<number | null>(null);
  useEffect(() => {
    const countChanged = countSeen.current !== count;
    countSeen.current = count;
    if (!countChanged && !selectedGone) return;
    const { items: listed, selected: current } = latest.current;
    const item = current.item;
    if (!item) return;
    if (listed.some((candidate) => candidate._id === item._id)) selectById(item._id);
    else setSelected((now) => ({ ...now, item: null }));
  }, [count, selectedGone, selectById]);

  const chooseRow = useCallback((row: ClusteredItem) => selectById(row._id), [selectById]);
  const chooseGroup = useCallback((group: string) => {
    if (group === latest.current.selected.group) return;
    setSelected({ group, item: null, index: null });
    latest.current.onItemSelectionChange?.();
  }, []);
  const changeSlotSet = (index: number) => {
    setSelected((current) => ({ ...current, index }));
    onItemSelectionChange?.(selected.item ?? undefined, index);
  };

  const { item, index, group } = selected;
  const hasSlotSets = (item?.slotSets?.length ?? 0) > 0;
  const slotSetValue = index ?? (hasSlotSets ? (item?.equippedInSlotSetIndex ?? 0) : 0);
  return (
    <View style={styles.wrapper}>
      <SelectionWrapper>
        {selection({
          button: selectedItemButton,
          item: item ?? undefined,
          lockToSlots: showOnlyForSlots,
          onSlotSetChange: changeSlotSet,
          slotSetValue,
        })}
      </SelectionWrapper>
      <List key={group ?? ""} data={getGroupItems(rows, group)} currentItemId={item?._id} onSelectItem={chooseRow} />
      <Groups
        items={rows}
        onSelect={chooseGroup}
        hideEmptyGroups={hideEmptyGroups}
        selectedGroup={group}
        includedGroups={groupNames}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
});
