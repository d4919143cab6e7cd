/*
 * Draws one marker of the combat timeline. Its time divided by `DIVIDER` gives the horizontal
 * place, `offset` the row, and `markerLook` the colours and stacking. A change of time glides,
 * while a change of row or look shows at once. An opponent with a usable portrait shows the
 * picture; any other marker shows the turn's initials.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Animated, Image, type ImageProps, StyleSheet, View, type ViewStyle } from "react-native";
import type { CombatTurn } from "../../engine/combat/CombatTurn.ts";
import { useSaltmereGameStore, useSaltmereStores } from "../../ui/Contexts.ts";
import type { KitContentStore } from "../../ui/stores/kitStores.ts";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { mediaImageSource } from "../../ui/widgets/MediaImage.tsx";
import { DIVIDER, markerSize } from "./timeline.ts";

export interface TurnProps {
  turn: CombatTurn;
  /** The vertical offset of its participant's row. */
  offset: number;
  /** A time to show in place of the turn's own; a projected turn's. */
  timestampOverride?: number;
}

/**
 * Keyed weakly by the content store, so a store that is no longer used takes its lookups with it.
 * In the inner map null means "looked up, no picture", while a missing key means "not looked up
 * yet".
 */
const portraitSources = new WeakMap<object, Map<string, ImageProps["source"] | null>>();

/** A portrait's picture, looked up once per content store and id: a participant's many markers warn once for a bad id. */
function portraitSource(content: KitContentStore | undefined, media: string | undefined): ImageProps["source"] | null {
  if (!media || !content) return null;
  let sources = portraitSources.get(content);
  if (!sources) {
    sources = new Map();
    portraitSources.set(content, sources);
  }
  // Tests `has` and not the value, because a stored null is an answer too. Testing the value would
  // repeat a failed lookup, and its warning, on every draw.
  if (!sources.has(media)) sources.set(media, mediaImageSource(content, media));
  return sources.get(media) ?? null;
}

/** The look of a marker by its state; the later rules win. */
export function markerLook(turn: CombatTurn, targeted: boolean): { style: ViewStyle; zIndex: number } {
  let style: ViewStyle = {};
  let zIndex = 1;
  if (turn.hasPassed) {
    style = { opacity: 0.2, backgroundColor: variables.colors.black };
    zIndex = 0;
  }
  // A passed turn of the player keeps its faded black look but rises from level 0 to 2.
  if (turn.isPlayer) zIndex = 2;
  if (!turn.isPlayer && !turn.hasPassed && targeted) {
    style = { ...style, backgroundColor: variables.colors.night };
    zIndex = 4;
  }
  // Spreading the earlier style keeps its background: a targeted opponent's current turn has the
  // night background with an azure border, and its level goes from 4 to 3.
  if (turn.isCurrent) {
    style = { ...style, borderColor: variables.colors.azure };
    zIndex = 3;
  }
  return { style, zIndex };
}

/**
 * One marker of the turn timeline: the participant's portrait or initials, gliding to its time.
 *
 * @example <Turn turn={turn} offset={9} />
 */
export const Turn = observer(function Turn({ turn, offset, timestampOverride }: TurnProps) {
  const combat = useSaltmereGameStore().combat;
  const { content } = useSaltmereStores();
  // Only opponents are searched, so the player's marker finds none here and falls through to the
  // initials.
  const opponent = combat?.opponents.find((candidate) => candidate === turn.participant);
  const shown = timestampOverride || turn.timestamp;
  // Created once and already at the shown time, so a new marker appears in place and only later
  // changes glide.
  const [time] = useState(() => new Animated.Value(shown));
  // The cleanup stops the running glide before the next one starts, so two never drive the same
  // value; the new glide sets out from wherever the marker has got to.
  useEffect(() => {
    const glide = Animated.timing(time, { toValue: shown, useNativeDriver: false });
    glide.start();
    return () => glide.stop();
  }, [shown, time]);
  const look = markerLook(turn, opponent?.isTargeted === true);
  const shift = useMemo(() => Animated.divide(time, DIVIDER), [time]);
  const source = portraitSource(content, opponent?.actor.portrait);
  return (
    <Animated.View
      style={[
        styles.marker,
        look.style,
        { zIndex: look.zIndex, top: Math.floor(offset), transform: [{ translateX: shift }] },
      ]}
    >
      {source ? (
        <View pointerEvents="none" style={styles.portrait}>
          <Image source={source} resizeMode="contain" style={styles.fill} />
        </View>
      ) : (
        <Text style={styles.initials}>{turn.participantNameAbbrevated}</Text>
      )}
    </Animated.View>
  );
});

/**
 * The portrait is 2.5 markers wide and starts 0.75 of a marker to the left, so its centre falls at
 * -0.75 + 1.25 = 0.5, the marker's middle. The marker's hidden overflow crops the rest.
 */
const m = markerSize;
const initialsSize = variables.fonts.body - 8;

const styles = StyleSheet.create({
  marker: {
    position: "absolute",
    left: 0,
    width: m,
    height: m,
    borderRadius: 5,
    backgroundColor: variables.colors.nightShade,
    borderWidth: 1,
    borderColor: "transparent",
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  portrait: {
    position: "absolute",
    width: 2.5 * m,
    height: 2.5 * m,
    left: -0.75 * m,
    top: -0.75 * m + variables.distance / 4,
  },
  fill: { width: "100%", height: "100%" },
  initials: { color: variables.colors.white, fontSize: initialsSize, lineHeight: Math.round(initialsSize * 1.2) },
});
