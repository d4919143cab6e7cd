import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { useStores } from "../../ui/Contexts.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

/** A check box that can be pressed, for development. */
export interface CheckboxToggle {
  /** What it toggles, named outside screen-reader mode as "Toggle <name>". */
  name: string;
  onPress: () => void;
}

export interface CheckboxProps {
  isComplete: boolean;
  /** The outer diameter. */
  size: number;
  toggle?: CheckboxToggle;
}

/**
 * A round tick: teal with a check mark when complete, an empty ring otherwise. The drawing is
 * hidden from assistive technology, as the row it stands in says what it means. As a toggle it
 * is kept from the screen reader too, focus included; outside that mode it is a named control.
 *
 * @example <Checkbox isComplete={task.isComplete} size={variables.distance} />
 */
export const Checkbox = observer(function Checkbox({ isComplete, size, toggle }: CheckboxProps) {
  const screenReader = useStores().ui?.screenReaderEnabled === true;
  const circle = (
    <View
      aria-hidden
      testID={isComplete ? "checkbox-complete" : "checkbox-incomplete"}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, padding: size / 4 },
        variant[isComplete ? "complete" : "incomplete"],
      ]}
    >
      {isComplete && <Icon name="checkmark" width={size / 2} height={size / 2} />}
    </View>
  );
  if (!toggle) return <View style={styles.gap}>{circle}</View>;
  const spoken = screenReader
    ? { "aria-hidden": true as const, tabIndex: -1 as const }
    : { role: "button" as const, "aria-label": `Toggle ${toggle.name}` };
  return (
    <Pressable onPress={toggle.onPress} style={styles.gap} {...spoken}>
      {circle}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  gap: { marginRight: variables.distance / 2 },
  circle: { alignItems: "center", justifyContent: "center" },
});

const variant = StyleSheet.create({
  complete: { backgroundColor: variables.colors.teal },
  incomplete: { borderWidth: 2, borderColor: helpers.hexToRgbA(variables.colors.matte, 0.6) },
});
