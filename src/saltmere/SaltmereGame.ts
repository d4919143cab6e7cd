import type { SaveData } from "../shared/app/records/SaveData.ts";
import { Actors } from "../shared/engine/characters/Actors.ts";
import type { NpcProperties } from "../shared/engine/characters/npcProperties.ts";
import type { Effect } from "../shared/engine/effects/Effect.ts";
import type { EffectRequest } from "../shared/engine/effects/effectTypes.ts";
import { Game } from "../shared/engine/game/Game.ts";
import type { GameStores } from "../shared/engine/game/GameStores.ts";
import type {
  CombatSetup,
  GameActors,
  GameCharacter,
  GameCombat,
  NpcSavedState,
} from "../shared/engine/game/gameParts.ts";
import { Bargain } from "../shared/engine/trade/Bargain.ts";
import { factory as effectRegistry } from "./effects/effectRegistry.ts";
import { SaltmereBargainItem } from "./SaltmereBargainItem.ts";
import { SaltmereCharacter } from "./SaltmereCharacter.ts";
import { SaltmereCombat } from "./SaltmereCombat.ts";
import { SaltmereNpc } from "./SaltmereNpc.ts";

/**
 * This game's playthrough. It supplies the player character, the NPC roster, its effects and the
 * fight and trade factories; `bargain` stays declared once, in `Game`, since mobx
 * cannot override an observable field.
 */
export class SaltmereGame extends Game {
  constructor(stores: GameStores, saveData: SaveData, restore = false) {
    super(stores, saveData, restore);
    this.bargainFactory = (npcId, onEnd) =>
      new Bargain(this, (record) => new SaltmereBargainItem(record), onEnd, npcId);
  }

  /** This game's fifteen effects, for its character and NPCs; a method, so it exists while the parts are built. */
  effectFactory(request: EffectRequest): Effect {
    return effectRegistry(request);
  }

  protected createCharacter(): GameCharacter {
    return new SaltmereCharacter(this);
  }

  protected createActors(): GameActors {
    return new Actors(this, (properties, saved) => this.createNpc(properties, saved));
  }

  combatFactory(setup: CombatSetup, onEnd: (win: boolean) => void): GameCombat {
    return new SaltmereCombat(this, onEnd, setup.npcParticipants, setup.options ?? {});
  }

  /** The NPC factory the roster and the arena build their NPCs with. */
  createNpc(properties: NpcProperties, saved?: NpcSavedState | null): SaltmereNpc {
    return new SaltmereNpc(this, properties, saved);
  }
}
