import { StyleSheet, View } from "react-native";
import { size, variables } from "../../ui/theme/Theme.ts";
import { Group } from "./Group.tsx";
import { getGroupItems } from "./inventoryList.ts";
import type { ClusteredItem } from "./inventoryListTypes.ts";

export interface GroupsProps {
  /** All rows. */
  items: readonly ClusteredItem[];
  onSelect: (name: string) => void;
  /** Packs the buttons from the start instead of spreading them. */
  hideEmptyGroups?: boolean;
  selectedGroup: string | null;
  /** The groups to offer, in order. */
  includedGroups: readonly string[];
}

/**
 * The row of group buttons under the item list.
 *
 * @example <Groups items={rows} includedGroups={names} selectedGroup="weapon" onSelect={choose} />
 */
export function Groups({ items, onSelect, hideEmptyGroups, selectedGroup, includedGroups }: GroupsProps) {
  return (
    <View style={[styles.row, hideEmptyGroups === true && styles.packed]}>
      {includedGroups.map((name) => (
        <Group
          key={name}
          name={name}
          items={getGroupItems(items, name)}
          isSelected={name === selectedGroup}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

const { distance, colors } = variables;
const edge = size === "xlarge" ? 10 : 7.5;

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    borderTopWidth: 1,
    borderTopColor: colors.nightLight,
    marginHorizontal: distance - edge,
    marginBottom: edge,
  },
  packed: { justifyContent: "flex-start" },
});
