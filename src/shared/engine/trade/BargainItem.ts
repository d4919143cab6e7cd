import { Item } from "../inventory/Item.ts";

/** A trader's ware: not the player's until bought, which is what the equip preview reads. */
export class BargainItem extends Item {}
