import { StyleSheet, View } from "react-native";

/** How far a touchable's touch area reaches beyond its edges: one number for every side, or per side. */
export type HitSlopInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface HitSlopProps {
  /** The extension of the touch area. */
  slop: HitSlopInsets;
}

/**
 * An invisible extension of the touch area of the touchable it is placed in: a touch within the
 * slop lands on it and is the touchable's press. It changes neither layout nor look, holds no text
 * or control and takes no focus. The touchable must not clip its overflow.
 *
 * @example <Pressable onPress={open}><HitSlop slop={5} /><Icon name="menu" /></Pressable>
 */
export function HitSlop({ slop }: HitSlopProps) {
  const sides = typeof slop === "number" ? { top: slop, right: slop, bottom: slop, left: slop } : slop;
  return (
    <View
      aria-hidden
      style={[
        styles.slop,
        {
          top: -(sides.top ?? 0),
          right: -(sides.right ?? 0),
          bottom: -(sides.bottom ?? 0),
          left: -(sides.left ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  slop: { position: "absolute" },
});
