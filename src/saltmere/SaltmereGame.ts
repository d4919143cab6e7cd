import type { SaveDataNpc } from "../shared/app/records/SaveDataNpc.ts";
import type { NpcProperties } from "../shared/engine/characters/npcProperties.ts";
import { Game } from "../shared/engine/game/Game.ts";
import type { GameCharacter } from "../shared/engine/game/gameParts.ts";
import { SaltmereCharacter } from "./SaltmereCharacter.ts";
import { SaltmereNpc } from "./SaltmereNpc.ts";

/**
 * This game's playthrough. It supplies the player character, the NPC roster and the fight and
 * trade factories as those parts arrive; `bargain` stays declared once, in `Game`, since mobx
 * cannot override an observable field.
 */
export abstract class SaltmereGame extends Game {
  protected createCharacter(): GameCharacter {
    return new SaltmereCharacter(this);
  }

  /** The NPC factory the roster and the arena build their NPCs with. */
  createNpc(properties: NpcProperties, saved?: Pick<SaveDataNpc, "health" | "effects"> | null): SaltmereNpc {
    return new SaltmereNpc(this, properties, saved);
  }
}
