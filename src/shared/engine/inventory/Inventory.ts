/*
 * Keeps the carried item copies in one list and, apart from it, a slot map that holds only uuids,
 * so a worn item is found by looking its uuid up in the list. A pick-up finds the content record,
 * builds a copy through the factory, adds it and may equip it; a removal empties the slots before
 * the list. The constructor reads the slot map from the game's defaults, while the copies arrive
 * later through `restoreItems`. Batch operations sum their changes per item id and create the
 * notifications at the end. Actions tied to equipping, unequipping and consuming are started
 * without waiting for them.
 */
import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { logger } from "../../app/logger.ts";
import type { SaveDataItem } from "../../app/records/SaveDataItem.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import { EntityNotFoundError } from "../content/EntityNotFoundError.ts";
import type { ItemEntity } from "../content/entityTypes.ts";
import type { ItemSlotName } from "../content/sharedTypes.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import type { CharacterItem } from "./CharacterItem.ts";
import type { Item } from "./Item.ts";
import { handSlots, itemSlotNames, itemSlotNamesAbb, slots } from "./inventorySlots.ts";
import type {
  InventoryGame,
  ItemCarrier,
  ItemChangeEntry,
  ItemFactory,
  Loot,
  NotifyOptions,
  PickUpOptions,
  RemoveOptions,
} from "./inventoryTypes.ts";
import { createItemChangeNotifications, updateItemChangeNotifications } from "./itemChangeNotifications.ts";
import { calculateLoot, calculateLootFromMultiple } from "./loot.ts";

/**
 * Uuid of the worn copy, or null for an empty slot. An item whose slot set covers two slots has
 * its uuid in both.
 */
type ItemSlots = Record<ItemSlotName, string | null>;

interface CountedItem {
  readonly armor?: number;
  readonly encumbrance?: number;
}

/**
 * The casts are needed because `Array.isArray` does not narrow a readonly array type.
 */
function listOf<T>(value: T | readonly T[]): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

/** The player's possessions: the carried copies and what is worn in the eight slots. */
export class Inventory {
  static readonly handSlots: readonly ItemSlotName[] = [...handSlots];
  static readonly itemSlotNames = itemSlotNames;
  static readonly itemSlotNamesAbb = itemSlotNamesAbb;

  /** The first copy, or for consumables the copy with the fewest uses left. */
  static getItemById<T extends Item>(id: string, list: readonly T[]): T | undefined {
    const copies = list.filter((item) => item._id === id);
    if (copies.length === 0) return undefined;
    // The first copy's record decides for all of them, as copies of one id are taken to share
    // their content.
    if ((copies[0].consumption?.uses ?? 0) > 0) return Inventory.getConsumableWithLeastUses(copies);
    return copies[0];
  }

  /** Among equals the later copy, so a fresh copy is kept for last. */
  static getConsumableWithLeastUses<T extends { readonly usages?: number }>(copies: readonly T[]): T | undefined {
    let chosen: T | undefined;
    for (const copy of copies) {
      // Missing usages count as 0. With usages 0, 2, 2, 1 the choice moves to the first 2, then to
      // the second, and stays there.
      if (!chosen || (copy.usages ?? 0) >= (chosen.usages ?? 0)) chosen = copy;
    }
    return chosen;
  }

  /** The weapons among the items: the one in the main hand first, the others in their order. */
  static weaponsMainHandFirst<T extends { readonly type: string }>(items: readonly T[], mainHand: T | undefined): T[] {
    const weapons = items.filter((item) => item.type === "weapon");
    // Compared by identity. A main hand that is empty or holds something other than a weapon finds
    // no match, and the order stays as it was.
    const first = weapons.find((item) => item === mainHand);
    return first ? [first, ...weapons.filter((item) => item !== first)] : weapons;
  }

  static armor(items: readonly CountedItem[]): number {
    return items.reduce((sum, item) => sum + (item.armor ?? 0), 0);
  }

  static encumbranceFromItems(items: readonly CountedItem[]): number {
    return items.reduce((sum, item) => sum + (item.encumbrance ?? 0), 0);
  }

  readonly game: InventoryGame;
  readonly itemFactory: ItemFactory;
  /** The game's character, who owns this inventory. */
  readonly character: ItemCarrier;
  /**
   * Observed shallowly: adding and removing copies is tracked, but the copies themselves are not
   * converted by this list.
   */
  items: CharacterItem[] = [];
  itemSlots: ItemSlots;

  constructor(game: InventoryGame, itemFactory: ItemFactory, character: ItemCarrier) {
    this.game = game;
    this.itemFactory = itemFactory;
    this.character = character;
    const saved = game._default.character?.itemSlots as Partial<Record<string, unknown>> | null | undefined;
    const itemSlots = {} as ItemSlots;
    for (const slot of slots) {
      const value = saved?.[slot];
      // Anything but a string becomes null, so every slot has a key and the strict null checks
      // elsewhere hold.
      itemSlots[slot] = typeof value === "string" ? value : null;
    }
    this.itemSlots = itemSlots;
    // Comes last because the annotated fields must already exist. As actions, the methods batch
    // their changes, so reactions run only after the outermost one ends and don't see an item
    // halfway between two slots.
    makeObservable(this, {
      items: observableShallow,
      itemSlots: observable,
      equippedItems: computed,
      equippedWeapons: computed,
      equippedItemsBySlot: computed,
      equippedItemsInHands: computed,
      equipItem: action,
      unEquipItem: action,
      pickUpItem: action,
      pickUpLoot: action,
      consumeItem: action,
      removeItemById: action,
      removeItemByUuid: action,
      removeAllItems: action,
      removeItem: action,
      addItem: action,
      addItems: action,
      markItemAsSeen: action,
    });
  }

  get equippedItems(): CharacterItem[] {
    // Filtering the list by a set yields carrying order, names an item in two slots once, and
    // drops uuids that no carried copy has.
    const worn = new Set(slots.map((slot) => this.itemSlots[slot]).filter((uuid) => uuid !== null));
    return this.items.filter((item) => worn.has(item.uuid));
  }

  /** The weapon in the main hand first, the others in carrying order. */
  get equippedWeapons(): CharacterItem[] {
    return Inventory.weaponsMainHandFirst(this.equippedItems, this.getItemBySlotName("mainHand"));
  }

  get equippedItemsBySlot(): { slot: ItemSlotName; item: CharacterItem | undefined }[] {
    return slots.map((slot) => ({ slot, item: this.getItemBySlotName(slot) }));
  }

  /** A two-handed item is listed twice. */
  get equippedItemsInHands(): CharacterItem[] {
    return this.equippedItemsBySlot.flatMap(({ slot, item }) => (handSlots.includes(slot) && item ? [item] : []));
  }

  /** The distinct items worn in any of the slots, in slot order. */
  getEquippedItems(slotNames: readonly ItemSlotName[] = []): CharacterItem[] {
    const found: CharacterItem[] = [];
    // Walks `slots` rather than the argument, which gives slot order whatever order the caller
    // used. For offHand and mainHand with one item in both, the result has a single entry.
    for (const slot of slots) {
      if (!slotNames.includes(slot)) continue;
      const item = this.getItemBySlotName(slot);
      if (item && !found.includes(item)) found.push(item);
    }
    return found;
  }

  /**
   * Copies don't stack: each is its own list entry, and worn ones count too.
   */
  getItemQuantity(id: string): number {
    return this.items.filter((item) => item._id === id).length;
  }

  getItemBySlotName(slot: ItemSlotName): CharacterItem | undefined {
    const uuid = this.itemSlots[slot];
    // An empty slot and a uuid without a carried copy both give undefined.
    return uuid === null ? undefined : this.getInventoryItemByUuid(uuid);
  }

  getInventoryItemByUuid(uuid: string): CharacterItem | undefined {
    return this.items.find((item) => item.uuid === uuid);
  }

  getInventoryItemById(id: string): CharacterItem | undefined {
    return Inventory.getItemById(id, this.items);
  }

  /**
   * Puts the item into one of its slot sets, taking off whatever is worn there. An item worn in
   * another of its sets leaves that set first, so it always stands in exactly one.
   */
  equipItem(uuid: string, slotSetIndex = 0): CharacterItem | undefined {
    const item = this.getInventoryItemByUuid(uuid);
    if (!item?.slotSets || item.slotSets.length === 0) return undefined;
    // The integer test turns away NaN and fractions; a negative or too large index simply finds no
    // set. Both end in the warning below.
    const slotSet = Number.isInteger(slotSetIndex) ? item.slotSets[slotSetIndex] : undefined;
    if (!slotSet || slotSet.length === 0) {
      logger.warn(`Cannot equip "${item.name}" in slot set ${String(slotSetIndex)}: the item has no such set`);
      return undefined;
    }
    // Collected in full before anything is taken off, since each `unEquipItem` changes the slots
    // this reads.
    const displaced = this.getEquippedItems(slotSet);
    // A sword moving from mainHand to an offHand that holds a shield displaces the shield and then
    // itself. If it already stands in the requested set, it is taken off and put on again, which
    // starts both its side effects.
    if (item.equipped && !displaced.includes(item)) displaced.push(item);
    for (const worn of displaced) this.unEquipItem(worn.uuid);
    // Must follow the unequipping: the item may be among the displaced, and `unEquipItem` would
    // clear the uuid just written.
    for (const slot of slotSet) this.itemSlots[slot] = uuid;
    this.startActions(item.sideEffects?.onEquip, `onEquip of ${item.name}`);
    return item;
  }

  unEquipItem(uuid: string): CharacterItem | undefined {
    // Looked up before the slots are cleared, because `equippedItems` is derived from them.
    const item = this.equippedItems.find((candidate) => candidate.uuid === uuid);
    if (item) this.startActions(item.sideEffects?.onUnEquip, `onUnEquip of ${item.name}`);
    // Checks all slots, as one uuid may stand in several, and runs even if no carried copy was
    // found, so a leftover uuid is cleared too.
    for (const slot of slots) {
      if (this.itemSlots[slot] === uuid) this.itemSlots[slot] = null;
    }
    return item;
  }

  pickUpItem(ids: string | readonly string[], options: PickUpOptions = {}): void {
    const { equip = false, notify = true, notificationTime } = options;
    const changes: ItemChangeEntry[] = [];
    const character = this.character;
    for (const id of listOf(ids)) {
      const record = this.findItemRecord(id);
      if (!record) {
        logger.warn(`No item found with id ${id}`);
        // An unknown id costs only itself; the remaining ids are still picked up.
        continue;
      }
      // Read before this gain is recorded, so it tells of earlier gains only.
      const seen = this.game.statistics.getRecord("gainedItems", id) > 0;
      if (!seen) character.displayItemNotification = true;
      this.game.statistics.record("gainedItems", id);
      const item = this.itemFactory({ character, defaultProps: record, storedProps: { hasSeen: seen } });
      this.addItem(item);
      // Uses the item's first slot set, so in one batch a later item can displace an earlier one.
      if (equip && item.equippable && !item.equipped) this.equipItem(item.uuid);
      if (notify) updateItemChangeNotifications(changes, item, 1);
    }
    createItemChangeNotifications(this.game.notifications, changes, notificationTime);
  }

  /** The gold comes first, so its notification precedes the items'. */
  pickUpLoot(loot: Loot, options: PickUpOptions = {}): void {
    const { equip = false, notify = true, notificationTime } = options;
    // An entry of quantity 3 becomes its id three times, one per copy; a quantity of 0 counts as
    // 1.
    const ids = loot.items.flatMap((entry) => Array<string>(entry.quantity || 1).fill(entry.id));
    if (loot.gold !== 0) this.character.changeGold(loot.gold, notify, notificationTime);
    this.pickUpItem(ids, { equip, notify, notificationTime });
  }

  consumeItem(id: string): void {
    const item = this.getInventoryItemById(id);
    if (!item) {
      logger.info(`Failed trying to consume item ${id}: None found in inventory`);
      return;
    }
    if (item.usages === undefined) {
      logger.info(`Failed trying to consume item ${id}: Item is not consumable`);
      return;
    }
    // With 3 uses, a copy at usages 2 reaches 3 here and leaves below, after its actions have been
    // started.
    item.usages += 1;
    this.startActions(item.consumption?.actions, `consumption of ${item.name}`);
    // The spent copy itself leaves, silently.
    if (item.usages >= (item.consumption?.uses ?? 0)) this.removeItemByUuid(item.uuid, { notify: false });
  }

  removeItemById(ids: string | readonly string[], options: RemoveOptions = {}): void {
    // The search runs anew for each key, so an id given twice removes two copies, while a uuid
    // given twice finds nothing the second time.
    this.removeEach(ids, (id) => this.getInventoryItemById(id), options);
  }

  removeItemByUuid(uuids: string | readonly string[], options: RemoveOptions = {}): void {
    this.removeEach(uuids, (uuid) => this.getInventoryItemByUuid(uuid), options);
  }

  /** Nothing is re-equipped. */
  removeAllItems(options: NotifyOptions = {}): void {
    const { notify = true, notificationTime } = options;
    const changes: ItemChangeEntry[] = [];
    // Iterates over a copy because `removeItem` splices the list itself.
    for (const item of [...this.items]) {
      this.removeItem(item);
      if (notify) updateItemChangeNotifications(changes, item, -1);
    }
    createItemChangeNotifications(this.game.notifications, changes, notificationTime);
  }

  removeItem(item: CharacterItem): CharacterItem {
    // Must precede the splice: `unEquipItem` finds the item through the carried list, and its
    // onUnEquip actions would not start once it had left.
    if (item.equipped) this.unEquipItem(item.uuid);
    const index = this.items.indexOf(item);
    if (index !== -1) this.items.splice(index, 1);
    return item;
  }

  addItem(item: CharacterItem): void {
    this.addItems([item]);
  }

  /** All or nothing: a uuid already carried, or given twice, refuses the whole list. */
  addItems(list: readonly CharacterItem[]): void {
    const carried = new Set(this.items.map((item) => item.uuid));
    for (const item of list) {
      if (carried.has(item.uuid)) throw new Error("Item UUID already exists in inventory.");
      carried.add(item.uuid);
    }
    this.items.push(...list);
  }

  markItemAsSeen(id: string): void {
    const copies = this.items.filter((item) => item._id === id);
    // Stops here for an id not carried; with an empty inventory the `every` test below would
    // otherwise pass.
    if (copies.length === 0) return;
    for (const copy of copies) copy.hasSeen = true;
    if (this.items.every((item) => item.hasSeen)) this.character.markNewItemNotificationAsSeen();
  }

  calculateLoot(lootTableId: string): Loot {
    return calculateLoot(this.game, lootTableId);
  }

  calculateLootFromMultiple(lootTableIds: readonly string[] = []): Loot {
    return calculateLootFromMultiple(this.game, lootTableIds);
  }

  /** Rebuilds a save's items; a record the content no longer has raises the lookup error. */
  restoreItems(character: ItemCarrier, savedItems: readonly SaveDataItem[] = []): void {
    // All copies are built before one is added, so a failed lookup leaves the inventory unchanged.
    // Slots aren't touched and no onEquip actions start.
    const restored = savedItems.map((saved) =>
      this.itemFactory({ character, defaultProps: this.game.getEntity("items", saved._id), storedProps: saved }),
    );
    if (restored.length > 0) this.addItems(restored);
  }

  private removeEach(
    keys: string | readonly string[],
    find: (key: string) => CharacterItem | undefined,
    options: RemoveOptions,
  ): void {
    const { notify = true, notificationTime, equipAnother = true } = options;
    const changes: ItemChangeEntry[] = [];
    for (const key of listOf(keys)) {
      const item = find(key);
      if (!item) continue;
      // Both values are read before `removeItem` clears the slots they describe.
      const wasEquipped = item.equipped;
      const slotSetIndex = item.equippedInSlotSetIndex;
      this.removeItem(item);
      if (notify) updateItemChangeNotifications(changes, item, -1);
      // Only an unworn copy is a spare: a copy worn in the other hand stays there, so a thrown
      // weapon given back later finds its hand free instead of displacing it.
      const spare =
        wasEquipped && equipAnother
          ? Inventory.getItemById(
              item._id,
              this.items.filter((copy) => !copy.equipped),
            )
          : undefined;
      // Tests the type because 0 is a valid slot set index.
      if (spare && typeof slotSetIndex === "number") this.equipItem(spare.uuid, slotSetIndex);
    }
    createItemChangeNotifications(this.game.notifications, changes, notificationTime);
  }

  /** Only a record the content lacks is skipped; any other failure is not the content's gap. */
  private findItemRecord(id: string): ItemEntity | undefined {
    try {
      return this.game.getEntity("items", id);
    } catch (error) {
      if (error instanceof EntityNotFoundError) return undefined;
      throw error;
    }
  }

  /** Not awaited: a trade or a fight among the actions goes on by itself; a failure is logged. */
  private startActions(actions: readonly ActionRecord[] | undefined, context: string): void {
    if (!actions || actions.length === 0) return;
    // The `catch` on the promise handles a rejection, the surrounding block an error thrown by the
    // call itself.
    try {
      this.game.executeActions(actions).catch(logRejection(context));
    } catch (error) {
      logger.error(error, context);
    }
  }
}
