import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { announceForAccessibility } from "../../engine/combat/announcements.ts";
import type { Game } from "../../engine/game/Game.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { size, variables } from "../../ui/theme/Theme.ts";
import { groupNotificationItems } from "./groupNotificationItems.ts";

export interface NotifierTogglerProps {
  /** The running game, whose queue the bell reads and clears. */
  game: Game;
}

/** "No notifications", or the count and one line per message, a repeat as "2x" before it. */
function spokenLabel(game: Game): string {
  const { items } = game.notifications;
  if (items.length === 0) return "No notifications";
  const lines = groupNotificationItems(items).map(
    (group) => `${group.quantity > 1 ? `${group.quantity}x` : ""}${group.message}`,
  );
  return `Notifications (${items.length}):\n ${lines.join("\n")}`;
}

/**
 * The bell that stands for the notification card in screen-reader mode: it speaks the queued
 * messages, and a press clears them after saying so.
 *
 * @example <NotifierToggler game={game} />
 */
export const NotifierToggler = observer(function NotifierToggler({ game }: NotifierTogglerProps) {
  const { notifications } = game;
  const empty = !notifications.hasItems;
  const clear = () => {
    announceForAccessibility("Notifications cleared.").catch(logRejection("Announcing the cleared notifications"));
    notifications.clear();
  };
  return (
    <View style={styles.button}>
      <Pressable
        role="button"
        aria-label={spokenLabel(game)}
        aria-disabled={empty}
        disabled={empty}
        onPress={clear}
        style={[styles.content, empty && styles.empty]}
      >
        <Icon name="bell" fill={variables.colors.faded} width={bellSide} height={bellSide} />
      </Pressable>
      {/* Beside the button, not in it: its spoken label says the count already. */}
      {!empty && (
        <Text aria-hidden pointerEvents="none" style={styles.count}>
          {notifications.items.length}
        </Text>
      )}
    </View>
  );
});

const bellSide = size === "xsmall" ? 12 : 16;
const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  button: { width: 3 * distance, borderTopWidth: 1, borderTopColor: colors.nightLight },
  content: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { opacity: 0.25 },
  count: {
    position: "absolute",
    top: "65%",
    left: "25%",
    color: colors.faded,
    fontFamily: fonts.demi,
    ...FontSizeAndLineHeight(fonts.body - 6),
  },
});
