import { Pressable, StyleSheet, View } from "react-native";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { groupIconSize } from "./inventoryList.ts";
import type { ClusteredItem } from "./inventoryListTypes.ts";

export interface GroupProps {
  name: string;
  /** The group's rows. */
  items: readonly ClusteredItem[];
  isSelected: boolean;
  onSelect: (name: string) => void;
}

/** "weapon (3)", and ", 1 new." when a row is unseen. */
function spokenLabel(name: string, items: readonly ClusteredItem[]): string {
  const unseen = items.filter((row) => row.hasSeen === false).length;
  return `${name} (${items.length})${unseen > 0 ? `, ${unseen} new.` : ""}`;
}

/**
 * One group button under the item list: the group's icon, with its number of rows and a dot
 * while one is unseen; expanded while its rows are listed.
 *
 * @example <Group name="weapon" items={rows} isSelected onSelect={choose} />
 */
export function Group({ name, items, isSelected, onSelect }: GroupProps) {
  const unseen = items.some((row) => row.hasSeen === false);
  // The count stands beside the button, not in it: a control's drawn text must be in its name.
  return (
    <View style={buttonSize}>
      <Pressable
        role="button"
        aria-label={spokenLabel(name, items)}
        aria-expanded={isSelected}
        android_disableSound
        onPress={() => onSelect(name)}
        style={[styles.button, buttonSize]}
      >
        <View style={{ opacity: isSelected ? 1 : 0.5 }}>
          <Icon name={name} width={groupIconSize} height={groupIconSize} viewBox="0 0 128 128" fill="#FFFFFF" />
        </View>
      </Pressable>
      {items.length > 0 ? (
        <View style={styles.count} aria-hidden>
          <Text style={styles.countText}>{items.length}</Text>
          {unseen ? <Text style={styles.dot}>•</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const { colors, fonts } = variables;
const buttonSize = {
  width: helpers.getSizeValue(75, 75, 50, 50, 40, 40),
  height: helpers.getSizeValue(85, 85, 60, 60, 50, 50),
};

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center" },
  count: { position: "absolute", left: 0, bottom: 0, flexDirection: "row", pointerEvents: "none" },
  countText: { ...helpers.FontSizeAndLineHeight(fonts.body - 4), color: colors.white },
  dot: { ...helpers.FontSizeAndLineHeight(fonts.body - 4), color: colors.azure },
});
