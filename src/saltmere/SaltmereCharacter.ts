/*
 * Assembles the player character by handing the shared base class factories for this game's
 * effects, inventory and attacks. Construction ends with a restore step that loads the saved items
 * before the base class restores the rest.
 */
import { CharacterAttacks } from "../shared/engine/attacks/CharacterAttacks.ts";
import { Character } from "../shared/engine/characters/Character.ts";
import type { CharacterGame } from "../shared/engine/characters/characterTypes.ts";
import type { CharacterItem } from "../shared/engine/inventory/CharacterItem.ts";
import type { EffectSource } from "./effects/effectRegistry.ts";
import { SaltmereCharacterAttack } from "./SaltmereCharacterAttack.ts";
import { SaltmereCharacterEffects } from "./SaltmereCharacterEffects.ts";
import { SaltmereCharacterItem } from "./SaltmereCharacterItem.ts";
import { SaltmereInventory } from "./SaltmereInventory.ts";

/** The player character of this game, restored from the game's saved character record. */
export class SaltmereCharacter extends Character {
  constructor(game: CharacterGame & EffectSource) {
    super(game, {
      createEffects: (character) =>
        new SaltmereCharacterEffects(game, character, (request) => game.effectFactory(request)),
      createInventory: (owner) =>
        new SaltmereInventory(
          game,
          ({ character, defaultProps, storedProps }) => new SaltmereCharacterItem(character, defaultProps, storedProps),
          owner,
        ),
      // Each attack takes the owner's inventory and damage source at the moment it is built, so
      // both must exist before the first attack is made.
      createAttacks: (character) =>
        new CharacterAttacks<CharacterItem, Character, SaltmereCharacterAttack<CharacterItem>>(
          character,
          (owner, record, item) => new SaltmereCharacterAttack(owner.inventory, owner.attacks, record, item),
        ),
    });
    // Called only after super() returns, because `this` cannot be used earlier.
    this.postConstructor();
  }

  /** The items first, so the restored slots find them and the health maximum counts them. */
  override postConstructor(): void {
    // A save without a character or an inventory restores an empty list.
    this.inventory.restoreItems(this, this.game._default.character?.inventory ?? []);
    super.postConstructor();
  }
}
