import type { SaveDataCharacter } from "../../app/records/SaveDataCharacter.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { ItemEntity } from "../content/entityTypes.ts";
import type { CharacterItem } from "./CharacterItem.ts";
import type { Item } from "./Item.ts";

/** What a roll of loot tables yields and `pickUpLoot` takes. */
export interface Loot {
  readonly gold: number;
  readonly items: readonly { readonly id: string; readonly quantity: number }[];
}

/** Saved or initial instance fields of an item. */
export interface StoredItemProps {
  readonly uuid?: string;
  readonly hasSeen?: boolean;
  readonly usages?: number | null;
}

/** The content record of an item, or an item object standing in for it (a trader's ware). */
export type ItemSource = ItemEntity | Item;

/** The character as its inventory and items see it. */
export interface ItemCarrier {
  displayItemNotification: boolean;
  readonly encumbrance: number;
  readonly stats: { readonly maxEncumbrance?: { readonly value: number } };
  readonly inventory: {
    readonly itemSlots: Readonly<Record<string, string | null>>;
    readonly equippedItems: readonly { readonly uuid: string }[];
  };
  changeGold(amount: number | string, notify?: boolean, timeToHide?: number): void;
  markNewItemNotificationAsSeen(): void;
}

export interface ItemRequest<C extends ItemCarrier = ItemCarrier> {
  readonly character: C;
  readonly defaultProps: ItemSource;
  readonly storedProps?: StoredItemProps;
}

export type ItemFactory<C extends ItemCarrier = ItemCarrier> = (request: ItemRequest<C>) => CharacterItem;

/** What the inventory and the loot rolls need of the game; the game object satisfies it. */
export interface InventoryGame {
  readonly _default: { readonly character?: Partial<SaveDataCharacter> | null };
  readonly statistics: {
    getRecord(name: "gainedItems", id: string): number;
    record(name: "gainedItems", id: string): void;
  };
  readonly notifications: { create(message: string, timeToHide?: number): unknown };
  readonly getEntity: ContentStore["getEntity"];
  passesConditions(list?: ConditionList): boolean;
  executeActions(actions: readonly ActionRecord[]): Promise<unknown>;
}

export interface ItemChangeEntry {
  readonly id: string;
  readonly name: string;
  count: number;
}

export interface NotifyOptions {
  readonly notify?: boolean;
  /** Display time of every notification of the operation; left out, the queue's default. */
  readonly notificationTime?: number;
}

export interface PickUpOptions extends NotifyOptions {
  readonly equip?: boolean;
}

export interface RemoveOptions extends NotifyOptions {
  /** A worn copy that leaves is replaced by a spare of the same id, in the same slot set. */
  readonly equipAnother?: boolean;
}
