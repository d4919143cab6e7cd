import { useEffect } from "react";
import { logger } from "../../app/logger.ts";
import type { GameBargain } from "../../engine/game/gameParts.ts";
import { useGameStore } from "../../ui/Contexts.ts";

/**
 * The open trade, or null with an error logged: the game opens the trade cards together with
 * the trade, so a card without one is a fault, which must not take the game screen down.
 */
export function useOpenTrade(): GameBargain | null {
  const bargain = useGameStore().bargain;
  const missing = bargain === null;
  useEffect(() => {
    if (missing) logger.error("Attempting to render Bargain Inventory without bargain model");
  }, [missing]);
  return bargain;
}
