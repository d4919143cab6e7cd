import { computed, makeObservable, observable } from "mobx";
import { uuid as newUuid } from "../../app/utilities.ts";
import type { ItemSlotName } from "../content/sharedTypes.ts";
import { Item } from "./Item.ts";
import { slots } from "./inventorySlots.ts";
import type { ItemCarrier, ItemSource, StoredItemProps } from "./inventoryTypes.ts";

/** One carried copy of an item; where it is worn derives from the inventory's slots. */
export class CharacterItem extends Item {
  readonly character: ItemCarrier;
  declare uuid: string;
  declare hasSeen: boolean;

  constructor(character: ItemCarrier, record: ItemSource, stored?: StoredItemProps) {
    super(record, stored);
    this.character = character;
    this.hasSeen = stored?.hasSeen ?? false;
    const uses = this.consumption?.uses ?? 0;
    if (uses > 0) {
      const spent = typeof stored?.usages === "number" && Number.isFinite(stored.usages) ? stored.usages : 0;
      // A copy is removed as its last use is spent, so a stored count at the limit leaves one use.
      this.usages = spent >= uses ? uses - 1 : Math.max(spent, 0);
    } else {
      this.usages = undefined;
    }
    this.uuid = stored?.uuid ?? newUuid();
    makeObservable(this, {
      hasSeen: observable,
      usages: observable,
      equipped: computed,
      equippedInSlotSetIndex: computed,
      equippedInSlotSet: computed,
      consumable: computed,
      defaultSlots: computed,
    });
  }

  get equipped(): boolean {
    return this.character.inventory.equippedItems.some((item) => item.uuid === this.uuid);
  }

  /** The first of the item's slot sets that it fills completely. */
  get equippedInSlotSetIndex(): number | null {
    if (!this.equipped || !this.slotSets) return null;
    const itemSlots = this.character.inventory.itemSlots;
    const index = this.slotSets.findIndex(
      (set) => set.length > 0 && set.every((slot) => itemSlots[slot] === this.uuid),
    );
    return index === -1 ? null : index;
  }

  get equippedInSlotSet(): readonly ItemSlotName[] | null {
    const index = this.equippedInSlotSetIndex;
    return index === null ? null : (this.slotSets?.[index] ?? null);
  }

  get consumable(): boolean {
    return (this.consumption?.actions?.length ?? 0) > 0;
  }

  get defaultSlots(): readonly ItemSlotName[] {
    return this.slotSets?.[0] ?? [];
  }

  get equippable(): boolean {
    return (this.slotSets?.length ?? 0) > 0;
  }

  /** Counts the worn items a swap would take off, so a like-for-like swap at the limit reads false. */
  get canEquip(): boolean {
    const maxEncumbrance = this.character.stats.maxEncumbrance?.value ?? 0;
    return !this.equipped && maxEncumbrance >= this.character.encumbrance + (this.encumbrance ?? 0);
  }

  getEquippedInSlots(): ItemSlotName[] {
    const itemSlots = this.character.inventory.itemSlots;
    return slots.filter((slot) => itemSlots[slot] === this.uuid);
  }
}
