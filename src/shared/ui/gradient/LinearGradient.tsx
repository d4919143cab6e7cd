import { type StyleProp, View, type ViewProps, type ViewStyle } from "react-native";

export interface LinearGradientProps extends ViewProps {
  /** The stops from top to bottom, spread evenly; CSS colour texts. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * A vertical gradient. The toolkit has none, but passes a CSS background image through, so the
 * browser draws it. A pure drawing: hidden from assistive technology.
 *
 * @example <LinearGradient colors={[night, hexToRgbA(night, 0)]} style={styles.fade} />
 */
export function LinearGradient({ colors, style, ...view }: LinearGradientProps) {
  const backgroundImage = `linear-gradient(to bottom, ${colors.join(", ")})`;
  return <View aria-hidden pointerEvents="none" {...view} style={[style, { backgroundImage } as ViewStyle]} />;
}
