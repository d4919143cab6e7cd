import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "../Text.tsx";
import { FontSizeAndLineHeight } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";

export interface HighlighterProps {
  /** Whether the mark shows. */
  highlight?: boolean;
  /** "circle" for a dot, anything else for the word `label`. */
  type?: string;
  label?: string;
  color?: string;
  size?: number;
  /** "top-left", "top-right", or anything else for the middle. */
  position?: string;
  /** Wins over the computed place, key by key. */
  customOffset?: ViewStyle;
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Its content with a dot or a short word over the top edge while `highlight` holds. The mark is
 * decoration: whoever highlights says so in words of their own.
 *
 * @example <Highlighter highlight={hasUpdate} position="top-right"><MenuButton /></Highlighter>
 */
export function Highlighter({
  highlight,
  type = "circle",
  label,
  color = variables.colors.azure,
  size = variables.distance / 2,
  position,
  customOffset,
  wrapperStyle,
  children,
}: HighlighterProps) {
  if (!highlight) return children;
  const offset = -(size / 4);
  const place: ViewStyle = {
    top: offset,
    ...(position === "top-left" ? { left: offset } : position === "top-right" ? { right: offset } : {}),
    ...customOffset,
  };
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {children}
      <View aria-hidden pointerEvents="none" style={styles.markLayer}>
        <View testID="highlighter-mark" style={[styles.mark, place]}>
          {type === "circle" ? (
            <View style={{ width: size, height: size, borderRadius: size, backgroundColor: color }} />
          ) : (
            <Text style={[styles.word, { color }, FontSizeAndLineHeight(size)]}>{label?.toUpperCase()}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: "relative" },
  markLayer: { position: "absolute", top: 0, left: 0, right: 0, flexDirection: "row", justifyContent: "center" },
  mark: { position: "absolute" },
  word: { fontFamily: variables.fonts.demi },
});
