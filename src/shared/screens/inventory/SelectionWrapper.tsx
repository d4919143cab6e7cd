import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { variables } from "../../ui/theme/Theme.ts";

export interface SelectionWrapperProps {
  children?: ReactNode;
}

/**
 * The fixed-height panel above the item list, holding the caller's view of the selected item.
 *
 * @example <SelectionWrapper>{selection(props)}</SelectionWrapper>
 */
export function SelectionWrapper({ children }: SelectionWrapperProps) {
  return <View style={styles.panel}>{children}</View>;
}

const { distance, colors } = variables;

const styles = StyleSheet.create({
  panel: {
    height: 18 * distance,
    paddingHorizontal: distance,
    paddingBottom: distance,
    borderBottomWidth: 1,
    borderBottomColor: colors.nightLight,
  },
});
