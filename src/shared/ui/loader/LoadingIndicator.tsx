import { useEffect, useState } from "react";
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from "react-native";
import { logger } from "../../app/logger.ts";

type Player = typeof import("./LoaderAnimation.tsx");

/** The player once fetched, so a later loader draws it from its first frame. */
let player: Player | undefined;
let fetching: Promise<Player> | undefined;

/**
 * The animation player is large and the start menu does not need it, so it is fetched when the
 * first loader shows, once; after a failed fetch the next loader tries again.
 */
function fetchPlayer(): Promise<Player> {
  fetching ??= import("./LoaderAnimation.tsx").then(
    (fetched) => {
      player = fetched;
      return fetched;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

export interface LoadingIndicatorProps extends ViewProps {
  /** Side of the square the animation plays in. */
  size?: number;
  /** Laid over the size, so its own width or height wins. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The start screen's looping dagger-and-ribbon animation, in the build's loader colours. A pure
 * drawing: hidden from assistive technology. Its box stands at once; the animation plays in it
 * as soon as the player has arrived, and a player that cannot be fetched leaves the box empty.
 *
 * @example <LoadingIndicator />
 */
export function LoadingIndicator({ size = 250, style, ...box }: LoadingIndicatorProps) {
  const [loaded, setLoaded] = useState(player);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    fetchPlayer()
      .then((fetched) => {
        if (shown) setLoaded(fetched);
      })
      .catch((error: unknown) => logger.warn("The loader animation could not be fetched", error));
    return () => {
      shown = false;
    };
  }, [loaded]);
  return (
    <View {...box} aria-hidden style={[styles.box, { width: size, height: size }, style]}>
      {loaded && <loaded.LoaderAnimation />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", alignSelf: "center" },
});
