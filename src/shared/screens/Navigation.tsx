import { observer } from "mobx-react-lite";
import { useStores } from "../ui/Contexts.ts";
import { InGame, type InGameProps } from "./ingame/InGame.tsx";
import { Start, type StartProps } from "./start/Start.tsx";

export interface NavigationProps {
  readonly startProps: StartProps;
  /** Handed to the in-game screen as they are; its bar calls them with the running game. */
  readonly inGameProps: InGameProps;
}

/**
 * Switches between the start screen and the game by the UI state; the start screen stays up
 * through "loading", as it draws the loader itself.
 *
 * @example <Navigation startProps={startProps} inGameProps={inGameProps} />
 */
export const Navigation = observer(function Navigation({ startProps, inGameProps }: NavigationProps) {
  const { ui } = useStores();
  return ui?.state === "in-game" ? <InGame {...inGameProps} /> : <Start {...startProps} />;
});
