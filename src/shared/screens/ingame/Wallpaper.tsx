import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated } from "react-native";
import { useGameStore } from "../../ui/Contexts.ts";
import { colors } from "../../ui/theme/colors.ts";
import { InGameLayerStyles } from "./InGameLayerStyles.ts";

const DARKEN_MS = 2500;

/**
 * The backdrop under every in-game layer: dark grey, turning dark red when the character dies,
 * and staying so for the life of the screen.
 *
 * @example <Wallpaper />
 */
export const Wallpaper = observer(function Wallpaper() {
  const alive = useGameStore().character.alive;
  const [shade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!alive) Animated.timing(shade, { toValue: 0, duration: DARKEN_MS, useNativeDriver: false }).start();
  }, [alive, shade]);
  return (
    <Animated.View
      aria-hidden
      testID="wallpaper"
      style={[
        InGameLayerStyles.wallpaper,
        { backgroundColor: shade.interpolate({ inputRange: [0, 1], outputRange: ["#401E1E", colors.nightShade] }) },
      ]}
    />
  );
});
