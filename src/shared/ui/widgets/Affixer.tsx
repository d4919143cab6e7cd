import type { ReactNode } from "react";
import {
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { MINI_FONT_SIZE, REGULAR_FONT_SIZE, SMALL_FONT_SIZE } from "../button/ButtonStyles.ts";
import { Text } from "../Text.tsx";
import { FontSizeAndLineHeight } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";

export type AffixerSize = "mini" | "small" | "regular";

export interface AffixerProps extends ViewProps {
  /** The view in the middle. */
  component: ReactNode;
  /** Shown before it when a non-empty text. */
  prefix?: string;
  /** Shown after it when a non-empty text. */
  suffix?: string;
  size: AffixerSize;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Laid over both texts. */
  labelStyle?: StyleProp<TextStyle>;
  /** Further properties of both texts. */
  fixProps?: TextProps;
}

const { distance } = variables;

/** Text size, gap to the component and case, by size. */
const sizeStyles: Record<AffixerSize, { text: TextStyle; gap: number }> = {
  mini: { text: { ...FontSizeAndLineHeight(MINI_FONT_SIZE), textTransform: "uppercase" }, gap: distance / 2 },
  small: { text: FontSizeAndLineHeight(SMALL_FONT_SIZE), gap: distance / 2.5 },
  regular: { text: FontSizeAndLineHeight(REGULAR_FONT_SIZE), gap: distance / 3 },
};

/**
 * A view with an optional text before and after it.
 *
 * @example <Affixer size="small" prefix="Left hand" component={<RoundButton icon={replaceIcon} />} />
 */
export function Affixer({
  component,
  prefix,
  suffix,
  size,
  wrapperStyle,
  labelStyle,
  fixProps,
  style,
  ...row
}: AffixerProps) {
  const { text, gap } = sizeStyles[size];
  return (
    <View {...row} style={[styles.row, wrapperStyle, style]}>
      {prefix ? (
        <Text {...fixProps} style={[styles.text, text, { marginRight: gap }, labelStyle]}>
          {prefix}
        </Text>
      ) : null}
      {component}
      {suffix ? (
        <Text {...fixProps} style={[styles.text, text, { marginLeft: gap }, labelStyle]}>
          {suffix}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  text: { color: variables.colors.white },
});
