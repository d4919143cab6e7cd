import { CharacterItem } from "../shared/engine/inventory/CharacterItem.ts";

/** This game's carried item. */
export class SaltmereCharacterItem extends CharacterItem {}
