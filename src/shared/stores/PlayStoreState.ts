import type { Game } from "../engine/game/Game.ts";

/** What the review and reminder stores read of the play store. */
export interface PlayStoreState {
  /** The running game, or null. */
  readonly game: Game | null;
  /** A game has just ended and the start screen shows; cleared when the next game starts. */
  readonly gameWasJustCompleted: boolean;
}
