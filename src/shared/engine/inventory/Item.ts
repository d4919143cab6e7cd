import type { AttackEntity, ItemConsumption, ItemEntity, ItemSideEffects } from "../content/entityTypes.ts";
import type { CombatActionId, ContentId, ItemSlotName, ItemType } from "../content/sharedTypes.ts";
import type { ItemSource, StoredItemProps } from "./inventoryTypes.ts";

/**
 * The record fields an item takes over. Only these are copied: content arrives from the editor
 * too, and a copied key such as "equipped" or "__proto__" would replace a member or the prototype.
 */
export const itemRecordFields = [
  "_id",
  "type",
  "name",
  "description",
  "value",
  "tier",
  "encumbrance",
  "armor",
  "blockChance",
  "slotSets",
  "attackSet",
  "combatActions",
  "consumption",
  "sideEffects",
  "scripture",
  "rangedAmmunition",
] as const satisfies readonly (keyof ItemEntity)[];

type MutableItemFields = { -readonly [K in (typeof itemRecordFields)[number]]?: ItemEntity[K] };

/** One item object over an item record: a carried copy, or a trader's ware. */
export class Item {
  readonly _id!: ContentId;
  readonly type!: ItemType;
  readonly name!: string;
  readonly description!: string;
  readonly value!: number;
  readonly tier!: string;
  readonly encumbrance?: number;
  readonly armor?: number;
  readonly blockChance?: number;
  readonly slotSets?: readonly (readonly ItemSlotName[])[];
  readonly attackSet?: readonly AttackEntity[];
  readonly combatActions?: readonly CombatActionId[];
  readonly consumption?: ItemConsumption;
  readonly sideEffects?: ItemSideEffects;
  readonly scripture?: ContentId;
  /**
   * The record's own optional field: the item a ranged attack uses up. A ranged item without it
   * is thrown itself, and its attack draws no ammunition.
   */
  readonly rangedAmmunition?: ContentId;
  uuid?: string;
  hasSeen?: boolean;
  usages?: number;

  constructor(record: ItemSource, stored?: StoredItemProps) {
    const source = record as Readonly<MutableItemFields>;
    const fields = this as MutableItemFields;
    for (const field of itemRecordFields) {
      const value = source[field];
      if (value !== undefined) (fields as Record<string, unknown>)[field] = value;
    }
    if (stored?.uuid !== undefined) this.uuid = stored.uuid;
    if (stored?.hasSeen !== undefined) this.hasSeen = stored.hasSeen;
    if (typeof stored?.usages === "number") this.usages = stored.usages;
  }

  /** The first attack of the set that is not ranged. */
  get meleeAttack(): AttackEntity | undefined {
    return this.attackSet?.find((attack) => !attack.ranged);
  }

  /** The first ranged attack of the set. */
  get rangedAttack(): AttackEntity | undefined {
    return this.attackSet?.find((attack) => attack.ranged);
  }

  /** The item's own combat actions, then those of its attacks, each once. */
  get suppliedCombatActionIds(): CombatActionId[] {
    const ids = [
      ...(this.combatActions ?? []),
      ...(this.attackSet ?? []).flatMap((attack) => attack.combatActions ?? []),
    ];
    return [...new Set(ids)];
  }
}
