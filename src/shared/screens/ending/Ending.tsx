import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { Animated, type LayoutChangeEvent, Modal, PanResponder, ScrollView, StyleSheet, View } from "react-native";
import { backButton } from "../../../platform/backButton.ts";
import { clock } from "../../../platform/clock.ts";
import { delay } from "../../app/utilities.ts";
import type { EndingPartial } from "../../engine/content/settingsTypes.ts";
import { Anim } from "../../engine/presentation/Anim.ts";
import { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useGameStore, useStores, useTextAssets } from "../../ui/Contexts.ts";
import { Icon } from "../../ui/icons/Icon.tsx";
import { RoundButton, type RoundButtonIconProps } from "../../ui/roundButton/RoundButton.tsx";
import type { DiameterTable } from "../../ui/roundButton/roundButtonSizes.ts";
import { dimensions, helpers, size, variables } from "../../ui/theme/Theme.ts";
import { Paragraph } from "./Paragraph.tsx";

/** From the ending's start to the moment its introduction has ended: the puppeteer's ending cue. */
const ENDING_DELAY =
  Puppeteer.endingBackgroundFadeInDuration +
  Puppeteer.endingBackgroundFadeOutDelay +
  Puppeteer.endingBackgroundFadeOutDuration +
  Puppeteer.endingIntroductionDelay +
  Puppeteer.endingIntroductionDuration;
/** A drag is taken once the finger has moved this far either way. */
const DRAG_CLAIM = 2;
const QUIT_FADE = 3000;

const endingColor = helpers.hexToRgbA("#382813", 0.5);
const creditsColor = helpers.hexToRgbA(variables.colors.black, 0.7);

/** The partials' texts line by line, blank lines dropped, closed by the bold end line. */
function endingLines(partials: readonly EndingPartial[], endText: string): string[] {
  const lines = partials
    .map((partial) => partial.narrative)
    .join("\n")
    .split("\n")
    .filter((line) => line.trim() !== "");
  return [...lines, `**${endText}**`];
}

/** The credits block by block, at every blank line. */
function creditBlocks(credits: string): string[] {
  return credits.split("\n\n").filter((block) => block.trim() !== "");
}

const revealIcon = (props: RoundButtonIconProps) => <Icon name="rookDagger" {...props} />;

/**
 * The ending of a completed playthrough: the passing partials told line by line, each press of
 * the button revealing the next, then "The End" and the credits; then the button leaves for the
 * start screen. With a screen reader everything is there at once in a window of its own.
 *
 * @example <Ending />
 */
export const Ending = observer(function Ending() {
  const { play } = useStores();
  const game = useGameStore();
  const texts = useTextAssets();
  const puppeteer = game.puppeteer as Puppeteer;
  const screenReaderOn = game._ui.screenReaderEnabled;
  const { active, partials } = game.ending;
  const settings = game._content.settings.ending;
  const { insets } = useDimensions();
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom };

  // Keyed on the partials themselves: a change that swaps one for another must not leave stale lines.
  const partialIds = partials.map((partial) => partial._id).join(" ");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids stand for the partials.
  const lines = useMemo(
    () => (active ? endingLines(partials, texts.ENDING_END_TEXT) : []),
    [active, partialIds, texts.ENDING_END_TEXT],
  );
  // A game without credits has no such text.
  const credits = useMemo(() => creditBlocks(texts.CREDITS ?? ""), [texts.CREDITS]);
  const entries = useMemo(() => [...lines, ...credits], [lines, credits]);

  const [revealedIndex, setRevealedIndex] = useState(-1);
  const scrollValue = useRef(new Animated.Value(0)).current;
  const scrollPosition = useRef(0);
  const contentHeight = useRef(0);
  const buttonOpacity = useRef(new Animated.Value(0)).current;
  const creditsMix = useRef(new Animated.Value(0)).current;
  // Presses count once the layer is in place; before, the button is no tab stop either, as
  // focusing it below the screen would scroll the page. The quit runs once.
  const [placed, setPlaced] = useState(false);
  const quitting = useRef(false);

  const revealed = entries.slice(0, revealedIndex + 1);
  const creditsReached = !screenReaderOn && lines.length > 0 && revealed.length >= lines.length;
  const allRevealed = revealed.length >= entries.length;

  useEffect(() => {
    if (!active) return;
    const sound = game.sound;
    sound.killAllTracks(ENDING_DELAY + 750).catch(logRejection("Fading out the music for the ending"));
    let gone = false;
    const track = settings.partialsAudio;
    if (track) {
      delay(ENDING_DELAY - 750)
        .then(() => (gone || quitting.current ? undefined : sound.playUISound(track, 0, true)))
        .catch(logRejection("The ending track"));
    }
    const arm = clock().setTimeout(() => setPlaced(true), Puppeteer.endingBackgroundFadeInDuration);
    const fade = Animated.timing(buttonOpacity, { toValue: 1, duration: 750, useNativeDriver: false });
    const fadeIn = clock().setTimeout(() => fade.start(), ENDING_DELAY);
    // The top bar would open the main menu, whose "Continue" starts the ending over.
    const removeBackHandler = backButton().addHandler(() => true);
    return () => {
      gone = true;
      clock().clearTimeout(arm);
      clock().clearTimeout(fadeIn);
      fade.stop();
      removeBackHandler();
    };
  }, [active, game, settings, buttonOpacity]);

  useEffect(() => {
    if (!creditsReached) return;
    const darken = Animated.timing(creditsMix, { toValue: 1, duration: 2000, useNativeDriver: false });
    darken.start();
    const track = settings.creditsAudio;
    if (track) game.sound.playUISound(track, 1000, false).catch(logRejection("The credits track"));
    return () => darken.stop();
  }, [creditsReached, creditsMix, game, settings]);

  const scrollTo = (value: number) => {
    scrollPosition.current = value;
    Animated.spring(scrollValue, { toValue: value, useNativeDriver: false }).start();
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > DRAG_CLAIM || Math.abs(dy) > DRAG_CLAIM,
        onPanResponderMove: (_, { dy }) => {
          if (dy !== 0) scrollValue.setValue(scrollPosition.current - dy);
        },
        onPanResponderRelease: (_, { dy }) => {
          const value = Math.min(scrollPosition.current - dy, contentHeight.current);
          scrollPosition.current = value;
          Animated.spring(scrollValue, { toValue: value, useNativeDriver: false }).start();
        },
      }),
    [scrollValue],
  );

  const quit = () => {
    if (quitting.current) return;
    quitting.current = true;
    Promise.all([
      puppeteer.changeMarionetteState("ending", [new Anim("opacity", 0, "timing", { duration: QUIT_FADE })]),
      game.sound.pauseAllTracks(QUIT_FADE),
    ])
      .then(() => play?.endGame())
      .catch(logRejection("Leaving the ending"));
  };

  const press = () => {
    if (!placed) return;
    if (screenReaderOn || allRevealed) {
      quit();
      return;
    }
    if (scrollPosition.current === contentHeight.current) setRevealedIndex((index) => index + 1);
    else scrollTo(contentHeight.current);
  };

  const onColumnLayout = (event: LayoutChangeEvent) => {
    contentHeight.current = event.nativeEvent.layout.height;
    scrollTo(contentHeight.current);
  };

  if (!active) return null;

  const backgroundColor = creditsMix.interpolate({ inputRange: [0, 1], outputRange: [endingColor, creditsColor] });

  if (screenReaderOn) {
    return (
      <Modal transparent visible aria-label="Ending">
        <Animated.View testID="ending-backdrop" style={[styles.wrapper, safeArea, { backgroundColor }]}>
          <ScrollView style={styles.scrollView} contentContainerStyle={styles.scrollViewInner}>
            {entries.map((entry, index) =>
              index === 0 ? (
                <AccessibilityFocus key="headline" id="endingHeadline" delay={ENDING_DELAY}>
                  <Paragraph value={entry} />
                </AccessibilityFocus>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries never move.
                <Paragraph key={index} value={entry} />
              ),
            )}
          </ScrollView>
          <View style={styles.buttonWrapper}>
            <RoundButton customSize={customButtonSize} label={texts.ENDING_EXIT_BUTTON_LABEL} onPress={press} />
          </View>
        </Animated.View>
      </Modal>
    );
  }

  return (
    <Animated.View testID="ending-backdrop" style={[styles.wrapper, safeArea, { backgroundColor }]}>
      <View style={styles.paragraphsWrapper} {...drag.panHandlers}>
        <Animated.View
          testID="ending-column"
          onLayout={onColumnLayout}
          style={[styles.paragraphsWrapperInner, { transform: [{ translateY: Animated.subtract(1, scrollValue) }] }]}
        >
          {revealed.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry keeps its place, and fades in once.
            <Paragraph key={index} value={entry} />
          ))}
        </Animated.View>
      </View>
      <Animated.View style={[styles.buttonWrapper, { opacity: buttonOpacity }]}>
        {allRevealed ? (
          <RoundButton
            customSize={customButtonSize}
            label={texts.ENDING_EXIT_BUTTON_LABEL}
            focusable={placed}
            onPress={press}
          />
        ) : (
          <RoundButton
            customSize={customButtonSize}
            icon={revealIcon}
            accessibilityLabel="Next"
            focusable={placed}
            onPress={press}
          />
        )}
      </Animated.View>
    </Animated.View>
  );
});

/** The ending button's diameter by size class. */
export const customButtonSize: DiameterTable = {
  xxsmall: 65,
  xsmall: 65,
  small: 65,
  medium: 75,
  large: 95,
  xlarge: 110,
};

const { distance } = variables;
const windowWidth = size === "xlarge" || size === "large" ? "75%" : "100%";

const styles = StyleSheet.create({
  wrapper: { flex: 1, width: "100%", alignItems: "center" },
  paragraphsWrapper: { height: dimensions.height / 2, width: windowWidth, overflow: "hidden", position: "relative" },
  paragraphsWrapperInner: {
    position: "absolute",
    top: "100%",
    left: 0,
    right: 0,
    paddingHorizontal: 1.5 * distance,
    pointerEvents: "none",
  },
  scrollView: { height: dimensions.height / 2, width: windowWidth, flexGrow: 0 },
  scrollViewInner: { marginTop: dimensions.height / 3, paddingHorizontal: 1.5 * distance },
  buttonWrapper: {
    width: "100%",
    alignItems: "center",
    paddingTop: 3 * distance,
    paddingBottom: 2 * distance,
    paddingHorizontal: 2 * distance,
  },
});
