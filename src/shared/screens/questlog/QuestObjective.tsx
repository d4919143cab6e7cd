import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import type { QuestObjective as QuestObjectiveModel } from "../../engine/quests/QuestObjective.ts";
import type { Update } from "../../engine/quests/Update.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { BadgeStyles } from "../BadgeStyles.ts";

export interface QuestObjectiveProps {
  /** The objective, read as it stands when the quest view draws it. */
  data: QuestObjectiveModel;
}

/** The active updates' texts, newest first, then the objective's own description. */
function notes(objective: QuestObjectiveModel): string[] {
  const active = objective.updates
    .filter((update) => update.active)
    .sort((a: Update, b: Update) => (b.activatedAt ?? 0) - (a.activatedAt ?? 0))
    .map((update) => update.description);
  return objective.description ? [...active, objective.description] : active;
}

/**
 * One objective of the selected quest: its check box, title and badge, and under them its
 * active updates. A plain view: it clears its badge after drawing it, so it must not observe the
 * badge, or the clearing would redraw it without the badge before anyone saw it.
 *
 * @example <QuestObjective data={objective} />
 */
export function QuestObjective({ data }: QuestObjectiveProps) {
  const { title, completed, notification } = data;
  useEffect(() => {
    data.updateNotification(null);
  });
  return (
    <View style={[styles.wrapper, completed && styles.completed]}>
      <View
        role="group"
        aria-label={`Quest objective "${title}"${completed ? " (completed)" : ""}`}
        style={styles.titleLine}
      >
        <Icon
          name={completed ? "checkboxChecked" : "checkbox"}
          width={22}
          height={22}
          viewBox="0 -1 24 24"
          fill={variables.colors.white}
        />
        <Text style={styles.title}>{title}</Text>
        {notification ? <Text style={BadgeStyles.badge}>{notification.toUpperCase()}</Text> : null}
      </View>
      {notes(data).map((note, index) => (
        // The notes have no ids of their own, and the list is drawn afresh each time.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <Text key={index} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  wrapper: { marginBottom: distance / 2 },
  // The lowest opacity at which the faded notes still read at 4.5:1 on the card's night colour.
  completed: { opacity: 0.63 },
  titleLine: { flexDirection: "row", alignItems: "center" },
  title: { color: colors.white, fontFamily: fonts.demi, marginLeft: distance / 4, flexShrink: 1 },
  note: {
    ...helpers.FontSizeAndLineHeight(fonts.body - 3),
    fontFamily: fonts.defaultItalic,
    color: colors.faded,
    marginLeft: 22 + distance / 4,
  },
});
