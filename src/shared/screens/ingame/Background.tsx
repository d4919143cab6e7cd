import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Animated, Image, type ImageProps, StyleSheet, View } from "react-native";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { dimensions } from "../../ui/theme/Theme.ts";
import { mediaImageSource } from "../../ui/widgets/MediaImage.tsx";

const DISSOLVE_MS = 500;

interface Picture {
  readonly id: string;
  readonly source: NonNullable<ImageProps["source"]>;
  readonly opacity: Animated.Value;
}

interface Shown {
  /** The media id the picture was chosen for; a picture the content lacks is none. */
  readonly id: string | null;
  readonly current: Picture | null;
  /** The picture the current one dissolves over, until it has faded in. */
  readonly previous: Picture | null;
}

/**
 * The picture behind the story, as the puppeteer chooses it: screen-size, cropped to cover. A new
 * picture fades in over the old one once it has loaded, and the old one then goes; no picture
 * removes it at once. A media id the content lacks draws nothing, with a warning.
 *
 * @example <Background />
 */
export const Background = observer(function Background() {
  const content = useStores().content;
  const id = useGameStore().puppeteer.backgroundImage;
  const pictureOf = (media: string | null, over: Picture | null): Picture | null => {
    const source = media === null ? null : mediaImageSource(content, media);
    return media !== null && source ? { id: media, source, opacity: new Animated.Value(over ? 0 : 1) } : null;
  };
  const [shown, setShown] = useState<Shown>(() => ({ id, current: pictureOf(id, null), previous: null }));

  if (shown.id !== id) {
    const current = pictureOf(id, shown.current);
    setShown({ id, current, previous: current ? shown.current : null });
  }

  const latest = useRef(shown);
  latest.current = shown;
  const fadeIn = (picture: Picture) => {
    if (latest.current.current !== picture || !latest.current.previous) return;
    Animated.timing(picture.opacity, { toValue: 1, duration: DISSOLVE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setShown((now) => (now.current === picture ? { ...now, previous: null } : now));
      },
    );
  };

  if (!shown.current) return null;
  return (
    <View aria-hidden style={styles.fill}>
      {[shown.previous, shown.current].map(
        (picture) =>
          picture && (
            <Animated.View key={picture.id} style={[styles.picture, { opacity: picture.opacity }]}>
              <Image
                source={picture.source}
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
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "none" },
  picture: { position: "absolute", top: 0, left: 0 },
  size: { width: dimensions.width, height: dimensions.height },
});
