import type { SaltmereCharacter } from "../../../../saltmere/SaltmereCharacter.ts";
import { SaltmereGame } from "../../../../saltmere/SaltmereGame.ts";
import type { Game } from "../../game/Game.ts";
import type { GameCharacter } from "../../game/gameParts.ts";
import { StoryTestGame } from "./StoryTestGame.ts";

/** The story tests' game with this game's own player character in place of their stand-in. */
export class PlayerTestGame extends StoryTestGame {
  protected override createCharacter(): GameCharacter {
    // The story test game is not a SaltmereGame, so borrow that class's own factory.
    const own = (SaltmereGame.prototype as unknown as { createCharacter(this: Game): GameCharacter }).createCharacter;
    return own.call(this);
  }

  get player(): SaltmereCharacter {
    return this.character as unknown as SaltmereCharacter;
  }
}
