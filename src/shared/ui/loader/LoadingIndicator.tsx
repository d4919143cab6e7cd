import { LottieLight } from "lottie-react";
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from "react-native";
import loaderAsset from "../../assets/loader.json";
import { prepareLoaderAnimation } from "./loaderAnimation.ts";

/**
 * Prepared once, with the kit. The player writes flags into the data it plays and copies only its
 * top level, so it is handed this copy, never the imported asset.
 */
const loaderAnimation = prepareLoaderAnimation(loaderAsset, __BUILD_VALUES__);

export interface LoadingIndicatorProps extends ViewProps {
  /** Side of the square the animation plays in. */
  size?: number;
  /** Laid over the size, so its own width or height wins. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The start screen's looping dagger-and-ribbon animation, in the build's loader colours. A pure
 * drawing: hidden from assistive technology.
 *
 * @example <LoadingIndicator />
 */
export function LoadingIndicator({ size = 250, style, ...box }: LoadingIndicatorProps) {
  return (
    <View {...box} aria-hidden style={[styles.box, { width: size, height: size }, style]}>
      <LottieLight src={loaderAnimation} autoplay loop style={fill} />
    </View>
  );
}

const fill = { width: "100%", height: "100%" };

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", alignSelf: "center" },
});
