import { ScrollView, StyleSheet, View } from "react-native";
import type { Quest as QuestModel } from "../../engine/quests/Quest.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Text } from "../../ui/Text.tsx";
import { styles as theme, variables } from "../../ui/theme/Theme.ts";
import { QuestObjective } from "./QuestObjective.tsx";
import { sortObjectives } from "./sortObjectives.ts";

export interface QuestProps {
  /** The selected quest, read as it stands when the quest log draws it. */
  data: QuestModel;
}

/**
 * The selected quest: its name, its description, where the screen reader's focus goes, and its
 * visible objectives, open ones first. A plain view, drawn again by the quest log.
 *
 * @example <Quest data={quest} />
 */
export function Quest({ data }: QuestProps) {
  return (
    <View style={styles.wrapper}>
      <Text role="heading" style={styles.headline}>
        {data.name}
      </Text>
      <ScrollView style={styles.scroll}>
        <AccessibilityFocus id="QuestDescription">
          <Text style={styles.description}>{data.description}</Text>
        </AccessibilityFocus>
        <View style={styles.objectives}>
          {sortObjectives(data.visibleObjectives).map((objective) => (
            <QuestObjective key={objective._id} data={objective} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const { distance, colors } = variables;

const styles = StyleSheet.create({
  wrapper: { flex: 1, paddingTop: distance },
  headline: { ...theme.headline, textAlign: "center", marginBottom: distance / 2 },
  scroll: { flex: 1, paddingHorizontal: distance },
  description: { color: colors.white },
  objectives: { marginTop: distance, paddingBottom: 4 * distance },
});
