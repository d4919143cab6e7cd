import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { dimensions } from "../../ui/theme/Theme.ts";
import { MediaImage } from "../../ui/widgets/MediaImage.tsx";

const DISSOLVE_MS = 500;

interface Picture {
  readonly id: string;
  readonly opacity: Animated.Value;
}

interface Shown {
  readonly current: Picture | null;
  /** The picture the current one dissolves over, until it has faded in. */
  readonly previous: Picture | null;
}

/**
 * The picture behind the story, as the puppeteer chooses it: screen-size, cropped to cover. A new
 * picture fades in over the old one once it has loaded, and the old one then goes; no picture
 * removes it at once. A media id the content lacks draws nothing (the picture view warns).
 *
 * @example <Background />
 */
export const Background = observer(function Background() {
  const id = (useGameStore().puppeteer as Puppeteer).backgroundImage;
  const [shown, setShown] = useState<Shown>(() => ({
    current: id === null ? null : { id, opacity: new Animated.Value(1) },
    previous: null,
  }));

  if ((shown.current?.id ?? null) !== id) {
    const next: Shown =
      id === null
        ? { current: null, previous: null }
        : { current: { id, opacity: new Animated.Value(shown.current ? 0 : 1) }, previous: shown.current };
    setShown(next);
  }

  const latest = useRef(shown);
  latest.current = shown;
  const fadeIn = (picture: Picture) => {
    if (latest.current.current !== picture || !latest.current.previous) return;
    Animated.timing(picture.opacity, { toValue: 1, duration: DISSOLVE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setShown((now) => (now.current === picture ? { current: picture, previous: null } : now));
      },
    );
  };

  if (!shown.current) return null;
  return (
    <View aria-hidden style={StyleSheet.absoluteFill} pointerEvents="none">
      {[shown.previous, shown.current].map(
        (picture) =>
          picture && (
            <Animated.View key={picture.id} style={[styles.picture, { opacity: picture.opacity }]}>
              <MediaImage
                media={picture.id}
                testID="background-picture"
                resizeMode="cover"
                style={styles.size}
                onLoad={() => fadeIn(picture)}
              />
            </Animated.View>
          ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { position: "absolute", top: 0, left: 0 },
  size: { width: dimensions.width, height: dimensions.height },
});
