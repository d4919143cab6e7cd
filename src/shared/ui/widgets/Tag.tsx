/*
 * Draws a label in a rounded box, passing other view properties to the outer view and laying the
 * caller's `style` over the box's defaults. The label is upper-cased as a string, so the drawn
 * text itself is in capitals.
 */
import { StyleSheet, View, type ViewProps } from "react-native";
import { Text } from "../Text.tsx";
import { FontSizeAndLineHeight } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";

export interface TagProps extends ViewProps {
  label: string;
}

/**
 * A small pill with an upper-case word.
 *
 * @example <Tag label="most recent" />
 */
export function Tag({ label, style, ...pill }: TagProps) {
  return (
    <View {...pill} style={[styles.pill, style]}>
      <Text style={styles.text}>{label.toUpperCase()}</Text>
    </View>
  );
}

const { distance, colors, fonts } = variables;

/**
 * The minimum width keeps a short label's pill at four distances; padding counts towards it.
 */
const styles = StyleSheet.create({
  pill: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.nightShade,
    minWidth: 4 * distance,
    borderRadius: 100,
    paddingVertical: distance * 0.3,
    paddingHorizontal: distance * 0.5,
    marginLeft: distance * 0.3,
  },
  text: { textAlign: "center", color: variables.colors.white, ...FontSizeAndLineHeight(fonts.body / 2.4) },
});
