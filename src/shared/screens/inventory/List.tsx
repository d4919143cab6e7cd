import { memo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import type { ClusteredItem } from "./inventoryListTypes.ts";
import { ListItem } from "./ListItem.tsx";

export interface ListProps {
  /** The rows of the selected group. */
  data: readonly ClusteredItem[];
  /** The content id of the selected item. */
  currentItemId?: string;
  onSelectItem: (row: ClusteredItem) => void;
}

/**
 * The rows of one group, each a focus target; the screen reader's focus goes to the first row
 * when the list first shows, or to "Empty".
 *
 * @example <List data={rows} currentItemId={item?._id} onSelectItem={select} />
 */
export const List = memo(function List({ data, currentItemId, onSelectItem }: ListProps) {
  return (
    <ScrollView style={styles.list}>
      {data.length === 0 ? (
        <AccessibilityFocus id="ItemListFirstItem">
          <Text style={styles.empty}>Empty</Text>
        </AccessibilityFocus>
      ) : (
        data.map((row, index) => (
          <AccessibilityFocus
            key={row._id}
            id={`ItemList-${index}`}
            shouldFocus={index === 0}
            focusOnUpdate={false}
            delay={50}
          >
            <ListItem data={row} selected={row._id === currentItemId} onSelect={onSelectItem} />
          </AccessibilityFocus>
        ))
      )}
      <View style={styles.end} />
    </ScrollView>
  );
});

const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: distance, paddingTop: distance / 2 },
  // The lowest opacity at which the faded text still reads at 4.5:1 on the card's night colour.
  empty: { fontFamily: fonts.defaultItalic, color: colors.faded, opacity: 0.63 },
  end: { height: 30 },
});
