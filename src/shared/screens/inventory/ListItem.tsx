import { memo } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { BadgeStyles } from "../BadgeStyles.ts";
import type { ClusteredItem } from "./inventoryListTypes.ts";

export interface ListItemProps {
  data: ClusteredItem;
  /** Drawn white and underlined. */
  selected: boolean;
  onSelect: (row: ClusteredItem) => void;
}

/**
 * One row of the item list: the name with the quantity, a dot when worn and "NEW" when unseen.
 *
 * @example <ListItem data={row} selected={false} onSelect={select} />
 */
export const ListItem = memo(function ListItem({ data, selected, onSelect }: ListItemProps) {
  const { name, quantity, equipped, hasSeen } = data;
  const shownName = quantity > 1 ? `${name} (${quantity})` : name;
  const isNew = hasSeen === false;
  // The dot is read as a word; the name keeps every word drawn, as speech control needs.
  const label = `${shownName}${equipped ? " (Equipped)" : ""}${isNew ? " NEW" : ""}`;
  return (
    <Pressable role="button" aria-label={label} android_disableSound onPress={() => onSelect(data)} style={styles.row}>
      <Text style={[styles.name, selected && styles.selected]}>{shownName}</Text>
      {equipped ? <Text style={styles.equipped}>{" •"}</Text> : null}
      {/* Spaced as the name speaks it: a control's drawn words must stand apart as in its name. */}
      {isNew ? <Text style={BadgeStyles.badge}>{" NEW"}</Text> : null}
    </Pressable>
  );
});

const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", paddingVertical: distance / 4 },
  name: { color: colors.faded },
  selected: { color: colors.white, textDecorationLine: "underline" },
  equipped: { color: colors.white, fontFamily: fonts.demi },
});
