import {
  type ComponentType,
  memo,
  type Ref,
  type RefAttributes,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { Icon, type IconProps } from "../icons/Icon.tsx";
import { Text } from "../Text.tsx";
import { variables } from "../theme/Theme.ts";
import { ButtonBackground } from "./ButtonBackground.tsx";
import { type ButtonSize, buttonStyles, REGULAR_FONT_SIZE } from "./ButtonStyles.ts";

/** react-native-web's pressable also takes the press-in delay, which its long press waits for too. */
type WebPressableProps = PressableProps & { delayPressIn?: number } & RefAttributes<View>;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable as ComponentType<WebPressableProps>);

const DISABLED_OPACITY = 0.3;
const PRESS_FEEDBACK_MS = 100;
const USED_GREY = "#919191";

export interface ButtonProps extends Omit<PressableProps, "children" | "style"> {
  /** The text; any text, an empty one too, makes a labelled button. */
  label?: string;
  /** "regular", "small" or "mini". */
  size?: ButtonSize;
  /** The side of its parent the button aligns itself to. */
  align?: "left" | "right";
  /** No presses, drawn faded. */
  disabled?: boolean;
  /** An option already taken: a grey label, spoken with " (used)". */
  used?: boolean;
  /** The caller's style for the button's box. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The caller's style for the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Name of a kit icon drawn after the label. */
  icon?: string;
  /** Props of the icon; for "small" and "mini" its side is always the size's. */
  iconProps?: Omit<IconProps, "name">;
  /** Colour of the drawn background. */
  tint?: string;
  /** Milliseconds of the fade-in once the background has loaded; 0 shows it at once. */
  onLoadAnimationDuration?: number;
  /** Replaces the whole box style, fade and disabled look included; screens pass `wrapperStyle`. */
  style?: StyleProp<ViewStyle>;
  /** The pressable's element, for a focus target. */
  ref?: Ref<View>;
}

type Layout = { width: number; height: number };

function fade(opacity: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(opacity, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
}

function ButtonView({
  label,
  size = "regular",
  align,
  disabled = false,
  used = false,
  wrapperStyle,
  labelStyle,
  icon,
  iconProps,
  tint = variables.colors.black,
  onLoadAnimationDuration = 0,
  onPressIn,
  onPressOut,
  delayLongPress = 250,
  onLayout,
  accessibilityLabel,
  "aria-label": ariaLabel,
  ...pressable
}: ButtonProps) {
  const [layout, setLayout] = useState<Layout>();
  const [opacity] = useState(() => new Animated.Value(0));
  const loaded = useRef(false);
  const latestDisabled = useRef(disabled);
  const fadeDuration = useRef(onLoadAnimationDuration).current;
  const variant = buttonStyles[size];
  const iconOnly = icon !== undefined && label === undefined;
  const side = layout?.height ?? 0;

  const showLoaded = useCallback(() => {
    loaded.current = true;
    const target = latestDisabled.current ? DISABLED_OPACITY : 1;
    if (fadeDuration > 0) fade(opacity, target, fadeDuration).start();
    else opacity.setValue(target);
  }, [opacity, fadeDuration]);

  useEffect(() => {
    if (latestDisabled.current === disabled) return;
    latestDisabled.current = disabled;
    if (loaded.current) opacity.setValue(disabled ? DISABLED_OPACITY : 1);
  }, [disabled, opacity]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((stored) => (stored && stored.width === width && stored.height === height ? stored : { width, height }));
    onLayout?.(event);
  };
  const pressIn = (event: GestureResponderEvent) => {
    fade(opacity, DISABLED_OPACITY, PRESS_FEEDBACK_MS).start();
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    fade(opacity, latestDisabled.current ? DISABLED_OPACITY : 1, PRESS_FEEDBACK_MS).start();
    onPressOut?.(event);
  };

  // An explicit aria-label beats accessibilityLabel on the web, so the caller's goes in as one.
  const spoken =
    ariaLabel ?? accessibilityLabel ?? (label === undefined ? undefined : used ? `${label} (used)` : label);
  const iconSize =
    size === "regular"
      ? { width: REGULAR_FONT_SIZE, height: REGULAR_FONT_SIZE, ...iconProps }
      : { ...iconProps, width: variant.iconSide, height: variant.iconSide };

  return (
    <AnimatedPressable
      role="button"
      aria-label={spoken}
      disabled={disabled}
      aria-disabled={disabled}
      android_disableSound
      delayLongPress={delayLongPress}
      delayPressIn={0}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onLayout={measure}
      style={[
        styles.box,
        { minWidth: 2 * side },
        wrapperStyle,
        iconOnly && buttonStyles.regular.iconOnly,
        align && alignments[align],
        iconOnly && size !== "regular" && variant.iconOnly,
        { opacity },
      ]}
      {...pressable}
    >
      <View style={[styles.inner, variant.inner]}>
        {label !== undefined && (
          <Text style={[styles.label, labelStyle, used && styles.used, size !== "regular" && variant.label]}>
            {label}
          </Text>
        )}
        {icon !== undefined && (
          <View style={iconOnly ? undefined : styles.iconBeside}>
            <Icon {...iconSize} name={icon} />
          </View>
        )}
      </View>
      {layout && (
        <ButtonBackground
          width={layout.width}
          height={layout.height}
          sideWidth={side}
          tint={tint}
          onLoad={showLoaded}
        />
      )}
    </AnimatedPressable>
  );
}

/**
 * The kit's text and icon button on a hand-drawn background. It stays invisible until its
 * background has loaded, then fades in, faded further while disabled; a press dims it briefly.
 *
 * @example <Button label="Set sail" icon="leave" onPress={sail} tint={variables.colors.teal} />
 */
export const Button = memo(ButtonView);

const alignments = StyleSheet.create({
  left: { alignSelf: "flex-start" },
  right: { alignSelf: "flex-end" },
});

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  inner: { flexDirection: "row", alignItems: "center" },
  label: {
    ...buttonStyles.regular.label,
    color: variables.colors.white,
    textAlign: "center",
  },
  used: { color: USED_GREY },
  iconBeside: { marginLeft: variables.distance / 4, marginRight: -(variables.distance / 8) },
});
