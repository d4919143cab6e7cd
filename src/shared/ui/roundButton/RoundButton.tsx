import { type ReactElement, type ReactNode, type Ref, useMemo, useState } from "react";
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from "react-native";
import { random } from "../../../platform/random.ts";
import { HitSlop, type HitSlopInsets } from "../HitSlop.tsx";
import { Circle } from "../pieces/Circle.tsx";
import { Text } from "../Text.tsx";
import { variables } from "../theme/Theme.ts";
import { calculatePngSize, type DiameterTable, getSizeStyles, type RoundButtonSize } from "./roundButtonSizes.ts";

/** What an icon function is given to draw the glyph. */
export interface RoundButtonIconProps {
  width: number;
  height: number;
  fill: string;
  viewBox: string;
}

export interface RoundButtonProps extends Omit<TouchableOpacityProps, "children" | "hitSlop" | "disabled"> {
  /** A text, drawn white, or a view placed as it is. */
  label?: string | ReactElement;
  /** A function drawing the glyph from the icon props, or a ready view; never with a label. */
  icon?: ((props: RoundButtonIconProps) => ReactNode) | ReactElement;
  /** Picks the diameter table. */
  size?: RoundButtonSize;
  /** A diameter for each size class, instead of `size`. */
  customSize?: DiameterTable;
  /** Tint of the circle. */
  color?: string;
  /** The caller's style for a text label. */
  labelStyles?: StyleProp<TextStyle>;
  /** No presses, drawn faded. */
  disabled?: boolean;
  /** Width of a border around the circle; drawn only with `borderColor`. */
  borderWidth?: number;
  /** Colour of that border; drawn only with `borderWidth`. */
  borderColor?: string;
  /** How far beyond its box a touch still counts. */
  hitSlop?: HitSlopInsets;
  /** Accepted for the callers' sake; changes nothing. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; changes nothing. */
  iconWrapperStyle?: StyleProp<ViewStyle>;
  /** Views between the icon and the label. */
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * The kit's round button: a text label or an icon on a tinted, slightly irregular circle turned
 * by a random angle, so no two look alike. Callers with an icon or a view label give
 * `accessibilityLabel`.
 *
 * @example <RoundButton size="regular" icon={(props) => <Icon name="skull" {...props} />} accessibilityLabel="Delete playthrough" onPress={remove} />
 */
export function RoundButton({
  label,
  icon,
  size = "mini",
  customSize,
  color = variables.colors.black,
  labelStyles,
  disabled = false,
  borderWidth,
  borderColor,
  hitSlop = 5,
  wrapperStyle: _wrapperStyle,
  iconWrapperStyle: _iconWrapperStyle,
  children,
  delayPressIn = 0,
  accessibilityLabel,
  "aria-label": ariaLabel,
  ...touchable
}: RoundButtonProps) {
  if (label !== undefined && icon !== undefined) {
    throw new Error("RoundButton component cannot have label and icon at the same time.");
  }
  const [turn] = useState(() => 360 * random().next());
  const border = borderColor !== undefined ? (borderWidth ?? 0) : 0;
  const sizes = useMemo(() => getSizeStyles(size, customSize, border), [size, customSize, border]);
  const picture = customSize ? calculatePngSize(customSize) : size;
  const glyphSide = sizes.icon.width;
  const glyph = useMemo(
    () =>
      typeof icon === "function"
        ? icon({ width: glyphSide, height: glyphSide, fill: variables.colors.white, viewBox: "0 0 200 200" })
        : icon,
    [icon, glyphSide],
  );
  const textLabel = typeof label === "string" ? label : undefined;
  // An explicit aria-label beats accessibilityLabel on the web, so the caller's goes in as one.
  const spoken = ariaLabel ?? accessibilityLabel ?? textLabel;

  return (
    <TouchableOpacity
      role="button"
      aria-label={spoken}
      disabled={disabled}
      touchSoundDisabled
      // The phone's touchable has no press-in delay; without this a long press comes 50 ms late.
      delayPressIn={delayPressIn}
      style={[styles.box, sizes.box, border > 0 && { borderWidth: border, borderColor }, disabled && sizes.disabled]}
      {...touchable}
    >
      <HitSlop slop={hitSlop} />
      {glyph !== undefined && <View style={styles.centred}>{glyph}</View>}
      {children}
      {textLabel !== undefined ? <Text style={[styles.label, labelStyles]}>{textLabel}</Text> : label}
      <Circle
        size={picture}
        tint={color}
        style={[
          styles.circle,
          sizes.circle,
          { top: -border / 2, left: -border / 2, transform: [{ rotate: `${turn}deg` }] },
        ]}
      />
    </TouchableOpacity>
  );
}

const { body } = variables.fonts;

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  centred: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  label: {
    color: variables.colors.white,
    fontFamily: variables.fonts.default,
    fontSize: body - body / 9,
    marginBottom: body / 9,
    textAlign: "center",
    zIndex: 2,
  },
  circle: { position: "absolute", zIndex: -1 },
});
