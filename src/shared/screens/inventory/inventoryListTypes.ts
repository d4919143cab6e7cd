// The records the inventory list shares with the item cards that draw its selection.
import type { ReactNode } from "react";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { Item } from "../../engine/inventory/Item.ts";
import type { ItemGroupName } from "../../engine/inventory/inventorySlots.ts";

/** An item as the list reads it: a carried copy, or a trader's ware, which is never worn. */
export type ListedItem = Item & {
  readonly equipped?: boolean;
  readonly equippedInSlotSetIndex?: number | null;
};

/** One row of the list: the copies of one content item folded together. */
export interface ClusteredItem {
  readonly _id: string;
  readonly name: string;
  readonly group: ItemGroupName;
  /** As the first copy has it; false for a ware. */
  readonly equipped: boolean;
  /** As the first copy has it; absent for a ware. */
  readonly hasSeen?: boolean;
  readonly quantity: number;
}

/** The action button the selection view offers for the selected item. */
export interface SelectedItemButton {
  readonly label: string;
  /** Absent means enabled. */
  readonly disabled?: boolean;
  /** Spoken in place of the label. */
  readonly accessibilityLabel?: string;
  readonly action: () => void;
}

/** Picks the button for the item in the slot set in force, given the equip preview (absent when none applies). */
export type SelectedItemButtonChoice =
  SelectedItemButton | ((item: ListedItem, slotSetIndex: number, preview?: unknown) => SelectedItemButton | undefined);

/** What the caller's selection view is drawn from. */
export interface ItemSelectionProps {
  /** The caller's `selectedItemButton`, unchanged. */
  readonly button?: SelectedItemButtonChoice;
  readonly item?: ListedItem;
  /** The caller's `showOnlyForSlots`, unchanged. */
  readonly lockToSlots?: readonly ItemSlotName[];
  readonly onSlotSetChange: (slotSetIndex: number) => void;
  /** The slot set in force for the selected item. */
  readonly slotSetValue: number;
}

/** Draws the selection view inside the list's panel. */
export type ItemSelectionRenderer = (props: ItemSelectionProps) => ReactNode;
