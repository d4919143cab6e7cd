import type { ReactElement } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import { Text } from "../../ui/Text.tsx";
import { dimensions, variables } from "../../ui/theme/Theme.ts";

export interface InspectorSection<T> {
  readonly key: string;
  /** The centred header. */
  readonly title: string;
  readonly data: readonly T[];
}

export interface InspectorSectionListProps<T extends { readonly _id: string }> {
  sections: readonly InspectorSection<T>[];
  renderItem: (item: T) => ReactElement;
  /** Drawn between the entries of a section. */
  separator?: () => ReactElement;
}

/**
 * The scrolling list of the inspector's pickers, as tall as the screen less a margin, its
 * entries under centred headers; a section without entries shows its header alone.
 *
 * @example <InspectorSectionList sections={areas} renderItem={(location) => <Button label={location.name} />} />
 */
export function InspectorSectionList<T extends { readonly _id: string }>({
  sections,
  renderItem,
  separator,
}: InspectorSectionListProps<T>) {
  return (
    <View style={styles.box}>
      <SectionList
        sections={sections}
        keyExtractor={(item) => item._id}
        renderSectionHeader={({ section }) => (
          <Text role="heading" style={styles.header}>
            {section.title}
          </Text>
        )}
        ItemSeparatorComponent={separator}
        renderItem={({ item }) => renderItem(item)}
      />
    </View>
  );
}

const { distance, colors, fonts } = variables;

const styles = StyleSheet.create({
  box: { height: dimensions.height - 8 * distance },
  header: {
    textAlign: "center",
    fontFamily: fonts.bold,
    fontSize: fonts.body,
    color: colors.white,
    marginVertical: distance,
  },
});
