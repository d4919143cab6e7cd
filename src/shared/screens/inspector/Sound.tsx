import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { logger } from "../../app/logger.ts";
import type { AudioEntry } from "../../engine/content/sharedTypes.ts";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Fieldset, FieldsetStyles } from "../../ui/widgets/Fieldset.tsx";
import { InspectorStyles } from "./InspectorStyles.ts";

const CHANNELS = ["1", "2", "3", "4", "5", "ui"] as const;
const SEPARATOR = " • ";

/**
 * The inspector's "Sound" card: what each channel is set to play by the place's audio layers,
 * with the track's name, volume, and whether it loops and continues where it stopped. A media id
 * the content lacks shows as the id, with a warning.
 *
 * @example <Sound />
 */
export const Sound = observer(function Sound() {
  const game = useGameStore();
  const screenReaderOn = useStores().ui?.screenReaderEnabled === true;
  const perChannel = game.sound.currentAudioPerChannel;
  const mediaName = (mediaId: string): string | null =>
    game.getEntities("media").find((media) => media._id === mediaId)?.name ?? null;
  const missing = CHANNELS.flatMap((channel) => {
    const mediaId = perChannel[channel]?.media;
    return mediaId && mediaName(mediaId) === null ? [mediaId] : [];
  }).join(", ");
  useEffect(() => {
    if (missing) logger.warn(`The content has no media ${missing}, which the sound channels name`);
  }, [missing]);

  const line = (entry: AudioEntry, name: string) => {
    const volume = entry.volume ? `${entry.volume * 100}%` : "%";
    const loop = entry.loop === true;
    const carryOn = entry.continueFromPreviousPosition === true;
    const spoken = `${name}, volume ${volume}, loop ${loop ? "on" : "off"}, continue ${carryOn ? "on" : "off"}`;
    return (
      <View role="group" aria-label={spoken}>
        <Text aria-hidden={screenReaderOn || undefined} style={[FieldsetStyles.value, styles.line]}>
          <Text style={styles.name}>{name}</Text>
          {SEPARATOR}
          <Text style={styles.volume}>{volume}</Text>
          {SEPARATOR}
          <Text style={loop ? styles.on : styles.off}>{" Loop"}</Text>
          {SEPARATOR}
          <Text style={carryOn ? styles.on : styles.off}>{" Continue"}</Text>
        </Text>
      </View>
    );
  };
  const fields = CHANNELS.map((channel) => {
    const entry = perChannel[channel];
    const mediaId = entry?.media;
    return { label: channel, value: entry && mediaId ? line(entry, mediaName(mediaId) ?? mediaId) : "–" };
  });
  return (
    <ScrollView>
      <View style={InspectorStyles.section}>
        <Fieldset legend="Sound" fields={fields} />
      </View>
    </ScrollView>
  );
});

const { colors, fonts } = variables;

// The off state's grey is the lightest that still reads at 4.5:1 on the inspector's card; the
// spoken form says on or off, since colour alone would not tell.
const OFF_COLOR = "#9C9C9C";

const styles = StyleSheet.create({
  line: { ...FontSizeAndLineHeight(fonts.body - 4) },
  name: { fontFamily: fonts.demi },
  volume: { fontFamily: fonts.default },
  on: { color: colors.white },
  off: { color: OFF_COLOR },
});
