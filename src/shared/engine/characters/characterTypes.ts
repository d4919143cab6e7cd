import type { SaveDataCharacter } from "../../app/records/SaveDataCharacter.ts";
import type { CharacterEffectsGame } from "../effects/CharacterEffectsGame.ts";
import type { InventoryGame } from "../inventory/inventoryTypes.ts";
import type { ActorGame } from "./ActorGame.ts";

/** What the player character needs of its game; the game object satisfies it. */
export type CharacterGame = ActorGame &
  InventoryGame &
  CharacterEffectsGame & {
    readonly _default: { readonly character?: Partial<SaveDataCharacter> | null };
    readonly _content: { readonly settings: { readonly levels: readonly number[] } };
  };
