import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { Game } from "../../engine/game/Game.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Stack, type StackCard } from "./Stack.tsx";

/**
 * The bottom bar's cards, each function called with the running game. A caller may type them by
 * the part of the game it reads (`G`), which the running game holds.
 */
export interface BottomBarProps<G = Game> {
  readonly cards: (game: G) => readonly StackCard[];
  /** The card opened at once, if any. */
  readonly cardIndex: (game: G) => number | undefined;
  /** Called when the open card closes. */
  readonly onClose: (game: G) => void;
  readonly onOpen?: (game: G) => void;
}

/** The layers an open sheet hides from the screen reader. */
const coveredLayers = ["top", "narrative", "map", "background"] as const;

/**
 * The in-game card stack along the bottom edge while the character lives and the map is not
 * full screen. With a sheet open the notifications close and, in screen-reader mode, only the
 * sheet and the layers it does not cover stay reachable.
 *
 * @example <BottomBar {...bottomBarProps} />
 */
export const BottomBar = observer(function BottomBar({ cards, cardIndex, onClose, onOpen }: BottomBarProps) {
  const game = useGameStore();
  const { puppeteer } = game;
  const shown = game.character.alive && puppeteer.mapMode !== "maximized";
  const sheetOpen = useRef(false);

  const coverLayers = (accessible: boolean) => {
    if (!game._ui.screenReaderEnabled) return;
    for (const name of coveredLayers) puppeteer.getMarionette(name).setAccessible(accessible);
  };
  const opened = () => {
    sheetOpen.current = true;
    onOpen?.(game);
    game.notifications.close();
    coverLayers(false);
  };
  const closed = () => {
    sheetOpen.current = false;
    onClose(game);
    coverLayers(true);
  };
  const latest = useRef({ closed });
  latest.current = { closed };

  // The stack goes without closing its sheet; what its closing would have done still happens.
  const shownBefore = useRef(shown);
  useEffect(() => {
    if (shown === shownBefore.current) return;
    shownBefore.current = shown;
    if (!shown && sheetOpen.current) latest.current.closed();
  }, [shown]);

  const shownCards = shown ? cards(game) : [];
  const index = shown ? cardIndex(game) : undefined;

  if (!shown) return null;
  return <Stack cards={shownCards} index={index} onOpen={opened} onClose={closed} />;
});
