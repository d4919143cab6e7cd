import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import type { Achievement as AchievementModel } from "../../stores/Achievement.ts";
import { ProgressBar } from "../../ui/progressBar/ProgressBar.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { Highlighter } from "../../ui/widgets/Highlighter.tsx";
import { Checkbox } from "./Checkbox.tsx";

export interface AchievementProps {
  achievement: AchievementModel;
  /** Makes every check box a toggle of its completion, for development. */
  debug?: boolean;
}

const completion = (complete: boolean) => (complete ? "Complete" : "Incomplete");

/**
 * One achievement of the start menu's list: its check box and name, and once discovered its
 * description and its tasks, listed or as a bar; "Completed" while the completion is new.
 *
 * @example <Achievement achievement={achievement} debug={isDevelopment} />
 */
export const Achievement = observer(function Achievement({ achievement, debug = false }: AchievementProps) {
  const { isDiscovered, isComplete, tasks } = achievement;
  const shownName = isDiscovered ? achievement.name : "Undiscovered achievement";
  const completeTasks = tasks.filter((task) => task.isComplete).length;
  return (
    <View testID={`achievement-${achievement._id}`}>
      <Highlighter
        highlight={achievement.hasUpdate}
        type="label"
        label="Completed"
        color={variables.colors.azureText}
        size={distance / 2}
        position="top-right"
        customOffset={styles.completedMark}
      >
        <View style={styles.row}>
          <Checkbox
            isComplete={isComplete}
            size={1.5 * distance}
            toggle={debug ? { name: shownName, onPress: () => achievement.toggleCompletionStatus() } : undefined}
          />
          <View style={styles.body}>
            <Text role="heading" aria-label={`${shownName} (${completion(isComplete)})`} style={styles.name}>
              {isDiscovered ? achievement.name : <Text style={styles.unknown}>?</Text>}
            </Text>
            {isDiscovered && <Text style={styles.description}>{achievement.description}</Text>}
            {isDiscovered &&
              achievement.descriptiveTasks &&
              tasks.map((task, index) => {
                const taskName = task.isDiscovered ? (task.name ?? "") : "Undiscovered";
                return (
                  <View
                    key={task._id}
                    role="group"
                    aria-label={`Task ${index + 1}: ${taskName} (${completion(task.isComplete)})`}
                    style={styles.task}
                  >
                    <Checkbox
                      isComplete={task.isComplete}
                      size={0.75 * distance}
                      toggle={debug ? { name: taskName, onPress: () => task.toggleCompletionStatus() } : undefined}
                    />
                    <Text style={[styles.taskName, !task.isDiscovered && styles.undiscoveredTask]}>{taskName}</Text>
                  </View>
                );
              })}
            {isDiscovered && !achievement.descriptiveTasks && tasks.length > 1 && (
              <View style={styles.bar}>
                <ProgressBar
                  value={isComplete ? tasks.length : completeTasks}
                  maxValue={tasks.length}
                  color={variables.colors.teal}
                  accessibilityLabel="Tasks"
                  showValuesOnPress
                />
              </View>
            )}
          </View>
        </View>
      </Highlighter>
    </View>
  );
});

const { distance } = variables;
const { fonts, colors } = variables;

const styles = StyleSheet.create({
  completedMark: { right: 0, top: -distance / 8 },
  row: { flexDirection: "row", alignItems: "flex-start" },
  body: { flex: 1 },
  name: { fontFamily: fonts.demi, color: colors.white },
  unknown: { opacity: 0.5 },
  description: {
    ...FontSizeAndLineHeight(fonts.body - 4),
    fontFamily: fonts.light,
    color: helpers.hexToRgbA(colors.white, 0.8),
  },
  task: { flexDirection: "row", alignItems: "center", marginTop: distance / 4 },
  taskName: { ...FontSizeAndLineHeight(fonts.body - 4), color: colors.white },
  undiscoveredTask: { fontFamily: fonts.lightItalic, opacity: 0.5 },
  bar: { marginTop: distance / 2 },
});
