import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import type { Quest } from "../../engine/quests/Quest.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { BadgeStyles } from "../BadgeStyles.ts";

export interface QuestLogListItemProps {
  quest: Quest;
  /** Drawn white, underlined or struck through. */
  selected: boolean;
  /** Asks for the screen reader's focus once, when first shown. */
  shouldFocus: boolean;
  onSelect: (quest: Quest) => void;
}

/**
 * One row of the quest list: the name, its badge and, while open, the objectives done. The
 * button speaks the name and the progress; the drawn texts lie beside it, out of its name,
 * which must hold what a sighted user of speech control reads.
 *
 * @example <QuestLogListItem quest={quest} selected={false} shouldFocus onSelect={select} />
 */
export const QuestLogListItem = observer(function QuestLogListItem({
  quest,
  selected,
  shouldFocus,
  onSelect,
}: QuestLogListItemProps) {
  const { completed, notification, visibleObjectives } = quest;
  const done = visibleObjectives.filter((objective) => objective.completed).length;
  const total = visibleObjectives.length;
  const label = completed ? `${quest.name} (completed)` : `${quest.name} ${done} of ${total} objectives`;
  return (
    <AccessibilityFocus
      id={`QuestLogListItem-${quest._id}`}
      shouldFocus={shouldFocus}
      focusOnUpdate={false}
      style={styles.row}
    >
      <View style={styles.drawn} aria-hidden>
        <View style={styles.nameLine}>
          <Text
            style={[
              styles.name,
              completed && styles.completed,
              selected && styles.selected,
              selected && !completed && styles.underlined,
            ]}
          >
            {quest.name}
          </Text>
          {notification ? <Text style={BadgeStyles.badge}>{notification.toUpperCase()}</Text> : null}
        </View>
        {completed ? null : <Text style={styles.count}>{`${done} / ${total}`}</Text>}
      </View>
      <Pressable
        role="button"
        aria-label={label}
        aria-pressed={selected}
        android_disableSound
        onPress={() => onSelect(quest)}
        style={styles.button}
      />
    </AccessibilityFocus>
  );
});

const { distance, colors } = variables;

const styles = StyleSheet.create({
  row: { marginBottom: distance / 2 },
  drawn: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  nameLine: { flexDirection: "row", flexShrink: 1 },
  name: { color: colors.faded },
  // Struck through at the lowest opacity at which the faded name still reads at 4.5:1 on the card's night colour.
  completed: { textDecorationLine: "line-through", opacity: 0.63 },
  selected: { color: colors.white },
  underlined: { textDecorationLine: "underline" },
  count: { color: colors.white, opacity: 0.5, marginLeft: distance / 2 },
  button: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
});
