import { action, makeObservable } from "mobx";
import type { Character } from "../../characters/Character.ts";
import type { ItemSlotName } from "../../content/sharedTypes.ts";
import type { CharacterItem } from "../../inventory/CharacterItem.ts";
import { CombatParticipant } from "../CombatParticipant.ts";
import type { ParticipantAttackSet, ParticipantCombat, ParticipantCombatAction } from "../combatTypes.ts";

/** A weapon that left the hands in the fight, and where it was worn when it left. */
export interface ReleasedItemRecord {
  readonly item: CharacterItem;
  readonly slotSetIndex: number | null;
  readonly slotSet: readonly ItemSlotName[] | null;
}

/** The player in a fight: row 0, team "1", and the weapons to give back when the fight ends. */
export abstract class PlayerCombatParticipant<
  S extends ParticipantAttackSet = ParticipantAttackSet,
  C extends ParticipantCombatAction = ParticipantCombatAction,
> extends CombatParticipant<Character, S, C> {
  readonly teamId = "1";
  readonly isPlayer = true;
  /** One record per weapon let go in this fight, in the order they left; each is out of the inventory. */
  readonly releasedItemData: ReleasedItemRecord[] = [];

  constructor(healthLimit: number | null | undefined, actor: Character, combat: ParticipantCombat) {
    super({ row: 0, healthLimit }, actor, combat);
    makeObservable(this, { retrieveAndEquipReleasedItems: action });
  }

  /**
   * Adds the released weapons back and puts the last one of each hand into that hand when it is
   * free; a two-handed weapon put into the main hand fills the off hand too. A weapon the
   * inventory already holds is left as it is.
   */
  retrieveAndEquipReleasedItems(): void {
    const inventory = this.actor.inventory;
    let mainHand: ReleasedItemRecord | undefined;
    let offHand: ReleasedItemRecord | undefined;
    for (const record of this.releasedItemData) {
      if (inventory.getInventoryItemByUuid(record.item.uuid)) continue;
      inventory.addItem(record.item);
      if (record.slotSet?.includes("mainHand")) mainHand = record;
      if (record.slotSet?.includes("offHand")) offHand = record;
    }
    for (const [slot, record] of [
      ["mainHand", mainHand],
      ["offHand", offHand],
    ] as const) {
      if (record && inventory.itemSlots[slot] === null) inventory.equipItem(record.item.uuid, record.slotSetIndex ?? 0);
    }
  }
}
