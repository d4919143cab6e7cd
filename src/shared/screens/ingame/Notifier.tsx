/*
 * Draws the queued notifications as a card whose place and opacity both follow one animated
 * position, from 0 (hidden) to the card's measured height (fully up). Two things move it: a
 * reaction to the queue's visibility, and each layout, which supplies the height to aim at.
 * Closing only makes the queue invisible; the items stay rendered until the slide-out has finished
 * and clears them. Parents learn the height through a callback.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from "react-native";
import type { Stores } from "../../stores/Stores.ts";
import { withStores } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { groupNotificationItems } from "./groupNotificationItems.ts";

const SLIDE_OUT_MS = 300;

export interface NotifierProps {
  /** Called at every layout with the card's height, or 0 while nothing is queued. */
  onHeightChange?: (height: number) => void;
  /**
   * Partial, so the play store or its game can be absent; the card checks for that itself.
   */
  stores: Partial<Stores>;
}

function NotifierCard({ onHeightChange, stores }: NotifierProps) {
  const game = stores.play?.game;
  // A running game is a precondition: rendering the card without one throws.
  if (!game) throw new Error("Game store is not initialized");
  // The queue of the game shown at mount: its removal never clears another game's.
  const [notifications] = useState(() => game.notifications);
  const screenReaderOn = stores.ui?.screenReaderEnabled === true;
  // Made once and kept across renders, so a re-render does not lose a running slide. Position 0
  // gives translateY 1, and 60 gives −59.
  const [positionY] = useState(() => new Animated.Value(0));
  // The height is held twice. The state re-renders the opacity range, so at height 60 a position
  // of 30 is half opaque; the ref lets the slide-in, created at the first render, read the newest
  // height.
  const [height, setHeight] = useState(0);
  const measured = useRef(0);

  // Starts from wherever the card is and replaces a running animation on the same value. Before
  // the first layout it aims at 0, and the layout then calls it again with the real height.
  const slideIn = useRef(() => {
    Animated.spring(positionY, {
      toValue: measured.current,
      tension: 60,
      friction: 9,
      useNativeDriver: false,
    }).start();
  }).current;

  useEffect(() => {
    // A reaction does not run for the value it finds at the start, so a queue that is already
    // visible at mount is slid in by the first layout instead.
    const dispose = reaction(
      () => notifications.visible,
      (visible) => {
        if (visible) {
          slideIn();
          return;
        }
        Animated.timing(positionY, { toValue: 0, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(
          ({ finished }) => {
            // A notification that came during the slide-out started a slide-in and must stay.
            if (finished) notifications.clear();
          },
        );
      },
      { name: "notificationChange" },
    );
    // The reaction goes first, so that clearing the queue cannot start another slide on a card
    // being removed.
    return () => {
      dispose();
      notifications.clear();
    };
  }, [notifications, positionY, slideIn]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Must be set before the slide-in below, which reads it as its target.
    measured.current = next;
    setHeight(next);
    // An empty card still has its padding, so its own height would make the parent reserve room
    // for nothing.
    onHeightChange?.(notifications.hasItems ? next : 0);
    // While the card slides out it is invisible but still has items; neither branch runs then, and
    // the slide goes on undisturbed.
    if (notifications.visible) slideIn();
    else if (!notifications.hasItems) positionY.setValue(0);
  };

  // Turns false as soon as closing starts, so the card leaves the tab order and the accessibility
  // tree while its lines are still sliding away.
  const shown = notifications.visible;
  return (
    <View style={styles.frame} aria-hidden={shown ? undefined : true}>
      <Animated.View
        onLayout={onLayout}
        testID="notifier"
        style={{
          opacity: positionY.interpolate({ inputRange: [0, height], outputRange: [0, 1] }),
          transform: [
            { translateY: positionY.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: "extend" }) },
          ],
        }}
      >
        <Card tint={variables.colors.nightLight} style={styles.card}>
          <Pressable role="button" tabIndex={shown ? 0 : -1} onPress={() => notifications.close()}>
            {groupNotificationItems(notifications.items).map((group) => (
              <View key={group.message} style={styles.line}>
                {group.quantity > 1 && (
                  <View style={styles.badge}>
                    <Text style={styles.quantity}>{group.quantity}</Text>
                  </View>
                )}
                <Text aria-hidden={screenReaderOn || undefined} style={styles.message}>
                  {group.message}
                </Text>
              </View>
            ))}
          </Pressable>
        </Card>
      </Animated.View>
    </View>
  );
}

/**
 * The card of the game's notifications, sliding up from behind the tab row while they are
 * visible: one line per message, with a count for repeats. A press closes it; the queue is
 * emptied once it has slid away, and when the card is removed.
 *
 * @example <Notifier onHeightChange={setNotifierHeight} />
 */
export const Notifier = withStores(observer(NotifierCard));

const { distance, colors, fonts } = variables;

/**
 * The frame takes no room in its parent, and its top edge is where the card rises from. Its zIndex
 * of 0 must stay below the tab row's for the row to cover the lowered card.
 */
const styles = StyleSheet.create({
  frame: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 0, pointerEvents: "box-none" },
  card: {
    flex: 0,
    width: "100%",
    paddingTop: distance,
    paddingHorizontal: distance,
    paddingBottom: distance / 2,
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
    marginBottom: distance / 2,
    minHeight: distance,
  },
  badge: {
    width: distance,
    height: distance,
    borderRadius: distance / 2,
    backgroundColor: colors.night,
    marginRight: distance / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  quantity: { color: colors.white, fontFamily: fonts.demi, ...FontSizeAndLineHeight(fonts.body - 7) },
  message: {
    textAlign: "center",
    color: colors.white,
    fontFamily: fonts.default,
    ...FontSizeAndLineHeight(fonts.body - 2),
    textTransform: "capitalize",
  },
});
