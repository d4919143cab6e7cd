import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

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
 * The in-game screen until its layers arrive: an empty stage.
 *
 * @example <InGame {...inGameProps} />
 */
export function InGame({ children }: InGameProps) {
  return (
    <View style={styles.stage} testID="in-game">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
});
