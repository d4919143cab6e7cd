import { Inventory } from "../shared/engine/inventory/Inventory.ts";

/** This game's inventory; the player character hands it a factory of `SaltmereCharacterItem`. */
export class SaltmereInventory extends Inventory {}
