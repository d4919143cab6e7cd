import { Game } from "../shared/engine/game/Game.ts";

/**
 * This game's playthrough. It supplies the player character, the NPC roster and the fight and
 * trade factories as those parts arrive; `bargain` stays declared once, in `Game`, since mobx
 * cannot override an observable field.
 */
export abstract class SaltmereGame extends Game {}
