import type { Game } from "../../engine/game/Game.ts";
import type { Movement } from "../../engine/movement/Movement.ts";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import type { Scene } from "../../engine/story/Scene.ts";

/** The running game's parts as the views use them: the game types only what other parts need. */
export function viewParts(game: Game) {
  return {
    puppeteer: game.puppeteer as Puppeteer,
    movement: game.movement as Movement,
    scene: game.scene as Scene,
  };
}
