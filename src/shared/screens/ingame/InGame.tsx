import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "../../ui/button/Button.tsx";
import { useStores } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { NarrativeAndOptions } from "../narrative/NarrativeAndOptions.tsx";

/** One card of the bottom card stack. */
export interface StackCard {
  /** The tab's caption. */
  readonly label: string;
  /** While it returns true the tab shows a dot. */
  readonly notification?: () => boolean;
  /** Runs when the card is chosen. */
  readonly onOpen?: () => void;
  /** Runs when another card is chosen or the sheet closes while this card is open. */
  readonly onClose?: () => void;
  /** What fills the sheet while the card is open. */
  readonly render: ReactElement;
}

/** The bottom bar's cards, each function called with the running game. */
export interface BottomBarProps<G> {
  readonly cards: (game: G) => readonly StackCard[];
  /** The card opened at once, if any. */
  readonly cardIndex: (game: G) => number | undefined;
  /** Called when the open card closes. */
  readonly onClose: (game: G) => void;
  readonly onOpen?: (game: G) => void;
}

/** The game type is the caller's: the bar calls its functions with the running game as it is. */
export interface InGameProps<G = never> {
  /** The view of the combat layer. */
  readonly combat?: ReactElement;
  readonly bottomBarProps?: BottomBarProps<G>;
  readonly children?: ReactNode;
}

/**
 * The in-game screen until its layers arrive: the story and its options, with the way back to
 * the main menu above them.
 *
 * @example <InGame {...inGameProps} />
 */
export function InGame({ children }: InGameProps) {
  const { ui } = useStores();
  return (
    <View style={styles.stage} testID="in-game">
      <View style={styles.topBar}>
        <Button label="Main menu" size="small" onPress={() => ui?.changeState("start")} testID="main-menu-button" />
      </View>
      <NarrativeAndOptions />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: variables.colors.nightShade },
  topBar: { flexDirection: "row", justifyContent: "flex-end", padding: variables.distance / 2 },
});
