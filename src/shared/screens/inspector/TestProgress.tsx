import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import type { ContentTest } from "../../engine/inspector/ContentTest.ts";
import type { ContentTestTask } from "../../engine/inspector/ContentTestTask.ts";
import type { ContentTestTaskStep } from "../../engine/inspector/ContentTestTaskStep.ts";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";

export interface TestProgressProps {
  /** The chosen content test. */
  test: ContentTest;
}

function stepState(task: ContentTestTask, step: ContentTestTaskStep): "completed" | "current" | "open" {
  if (step.completed) return "completed";
  return task.currentStep === step ? "current" : "open";
}

/**
 * The progress of a content test: each task's name, dimmed while inactive and struck through
 * once done, over a row of dots for its steps. A tap on a dot toggles its step by hand; each dot
 * is named by its task, place and state, since it is a control.
 *
 * @example <TestProgress test={inspector.test} />
 */
export const TestProgress = observer(function TestProgress({ test }: TestProgressProps) {
  return (
    <View>
      <Text style={styles.name}>{test.name}</Text>
      {test.tasks.map((task) => (
        <View key={task._id}>
          <Text style={[styles.task, !task.active && styles.inactive, task.completed && styles.completed]}>
            {task.name.toUpperCase()}
          </Text>
          <View style={styles.dots}>
            {task.steps.map((step, index) => {
              const state = stepState(task, step);
              return (
                <Pressable
                  key={step._id}
                  role="button"
                  aria-label={`${task.name}, step ${index + 1} of ${task.steps.length}, ${state === "open" ? "not completed" : state}`}
                  onPress={() => (step.completed ? step.markAsIncomplete() : step.markAsComplete())}
                  style={[styles.dot, dotLooks[state]]}
                />
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
});

const { distance, colors, fonts } = variables;
const DOT = distance - 3;
// Half opacity reads at 4.4:1 on the inspector's card; this is the least that reaches 4.5:1.
const INACTIVE_OPACITY = 0.52;

const styles = StyleSheet.create({
  name: { color: colors.white, fontFamily: fonts.demi, ...FontSizeAndLineHeight(fonts.body - 2) },
  task: { color: colors.white, fontFamily: fonts.default, ...FontSizeAndLineHeight(fonts.body - 4) },
  inactive: { opacity: INACTIVE_OPACITY },
  completed: { textDecorationLine: "line-through" },
  dots: { flexDirection: "row", flexWrap: "wrap" },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: distance / 2.5, marginBottom: distance / 2.5 },
});

/** A dot's look by its step's state. */
const dotLooks = StyleSheet.create({
  completed: { backgroundColor: colors.emerald },
  current: { backgroundColor: colors.faded },
  open: { backgroundColor: colors.faded, opacity: 0.5 },
});
