import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Highlighter } from "../../ui/widgets/Highlighter.tsx";
import type { StackCard } from "./Stack.tsx";

export interface TabProps {
  card: StackCard;
  /** Whether the card is the one open in the sheet. */
  open: boolean;
  onPress: () => void;
}

function spokenLabel(label: string, open: boolean, dot: boolean): string {
  if (open) return `Close ${label} tab`;
  return `${label} tab ${dot ? "(has update or unread item)" : ""}`;
}

/**
 * One tab of the bottom card stack: the card's label in capitals, with a dot while the card has
 * news; it keeps its share of the row either way.
 *
 * @example <Tab card={inventoryCard} open={false} onPress={() => choose(1)} />
 */
export const Tab = observer(function Tab({ card, open, onPress }: TabProps) {
  const dot = card.notification?.() === true;
  return (
    <Highlighter highlight={dot} size={variables.distance / 2} wrapperStyle={styles.share}>
      <Pressable
        role="tab"
        aria-selected={open}
        aria-label={spokenLabel(card.label, open, dot)}
        onPress={onPress}
        style={({ pressed }) => [styles.share, styles.tab, open && styles.tabOpen, pressed && styles.pressed]}
      >
        <Text style={[styles.caption, open && styles.captionOpen]}>{card.label}</Text>
      </Pressable>
    </Highlighter>
  );
});

const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  share: { flex: 1 },
  tab: {
    alignItems: "center",
    justifyContent: "center",
    borderTopWidth: 1,
    borderTopColor: colors.nightLight,
  },
  tabOpen: { borderTopColor: colors.white },
  pressed: { opacity: 0.5 },
  caption: {
    textTransform: "uppercase",
    color: colors.faded,
    fontFamily: fonts.default,
    ...FontSizeAndLineHeight(fonts.body - 3),
    marginBottom: 5,
    paddingHorizontal: distance / 2,
  },
  captionOpen: { color: colors.white },
});
