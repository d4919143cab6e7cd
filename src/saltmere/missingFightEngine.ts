import type { CombatSetup, GameCombat } from "../shared/engine/game/gameParts.ts";

export const NO_FIGHT_ENGINE = "This game has no fight engine yet";

/** Stands in the game's fight factory until the fight engine arrives: every fight is refused. */
export function missingFightEngine(_setup: CombatSetup, _onEnd: (win: boolean) => void): GameCombat {
  throw new Error(NO_FIGHT_ENGINE);
}
