/*
 * Draws whatever content the UI store holds in a floating card and fades it in and out as the
 * store's visible flag changes. Placing takes two measurements: the anchor is measured in the
 * window once the popover is visible, and the card reports its size through its own layout. Until
 * both are known the card is drawn fully transparent; then placePopover picks a side and gives the
 * corners of card and arrow. On closing, the content stays mounted until the fade has ended, and
 * only then is the store asked to prune it.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from "react-native";
import { logger } from "../../app/logger.ts";
import { useStores } from "../stores/storesContext.tsx";
import { dimensions, helpers, variables } from "../theme/Theme.ts";
import { type PopoverPlacement, placePopover, type Rect } from "./popoverPlacement.ts";

const ANIMATION_MS = 225;
const ARROW_SIZE = variables.distance;
/**
 * The arrow stands inside this gap, so half a distance stays free between its tip and the anchor:
 * with a distance of 16, the gap is 24, the arrow 16 and the space 8.
 */
const GAP = 1.5 * variables.distance;
/**
 * At most 80 percent of the window's width, worked out once when the module loads.
 */
const CARD_WIDTH = Math.min(dimensions.width / 1.25, 18 * variables.distance);

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

function isMeasurable(view: unknown): view is Measurable {
  return typeof (view as Partial<Measurable> | null)?.measureInWindow === "function";
}

/**
 * Turns the callback of measureInWindow into a promise. A null ref, or a view without that method,
 * rejects instead of leaving the caller waiting.
 */
function measure(view: unknown): Promise<Rect> {
  return new Promise((resolve, reject) => {
    if (!isMeasurable(view)) reject(new Error("The popover's anchor cannot be measured"));
    else view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

type Size = { width: number; height: number };

/**
 * The app's one popover: the UI store's content in a card beside the store's anchor, with an arrow
 * pointing at it, over every screen. Mounted once, after the screens.
 *
 * @example <StoresProvider stores={stores}><Screens /><Popover /></StoresProvider>
 */
export const Popover = observer(function Popover() {
  const ui = useStores().ui;
  const visible = ui?.popoverVisible ?? false;
  const anchor = ui?.popoverRef;
  const content = ui?.popoverContent as ReactNode;
  const layer = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [cardSize, setCardSize] = useState<Size | null>(null);
  // The window's size stands in until the layer has reported its own.
  const [layerSize, setLayerSize] = useState<Size>({ width: dimensions.width, height: dimensions.height });

  useEffect(() => {
    if (!visible || anchor === null || anchor === undefined) return;
    let current = true;
    // The layer is measured along with the anchor because its corner need not be the window's
    // corner. Effects run after the commit, so the layer's ref is already set when content was
    // drawn.
    Promise.all([measure(anchor), measure(layer.current)])
      .then(([rect, origin]) => {
        // From window to layer coordinates: an anchor at y 120 under a layer that starts at y 20
        // lands at 100.
        if (current) setAnchorRect({ ...rect, x: rect.x - origin.x, y: rect.y - origin.y });
      })
      .catch((error: unknown) => logger.error(error));
    // A measurement that arrives after closing or after a change of anchor is dropped, so it
    // cannot move the card to an old place.
    return () => {
      current = false;
    };
  }, [visible, anchor]);

  useEffect(() => {
    if (!ui) return;
    if (visible) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: ANIMATION_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: false,
      }).start();
      return;
    }
    // Starting an animation on a value stops the one running on it, so a reopening ends this fade
    // with finished false and skips the clean-up.
    Animated.timing(opacity, {
      toValue: 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A reopening cuts the fade short; its content must stay.
      if (finished && !ui.popoverVisible) {
        // Forgetting the old place keeps the next opening transparent until its own anchor is
        // measured.
        setAnchorRect(null);
        ui.prunePopover();
      }
    });
  }, [visible, ui, opacity]);

  // Visibility is not tested here, since the content must stay drawn while it fades out. The
  // return comes after the hooks, which have to run in the same order on every render.
  if (!ui || content === null || content === undefined) return null;

  const placement: PopoverPlacement | null =
    anchorRect && cardSize
      ? placePopover({
          anchor: anchorRect,
          card: cardSize,
          screen: layerSize,
          gap: GAP,
          arrowSize: ARROW_SIZE,
          margin: variables.distance / 2,
        })
      : null;

  const onLayer = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout is ignored, because placing against a screen of size 0 would leave no room
    // on any side.
    if (width > 0 && height > 0) setLayerSize({ width, height });
  };
  // Content that changes its height while open reports a new size here, and the card is placed
  // again.
  const onCard = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCardSize({ width, height });
  };

  return (
    <View ref={layer} onLayout={onLayer} pointerEvents="box-none" style={styles.layer}>
      <Animated.View pointerEvents={visible ? "auto" : "none"} style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          role="button"
          aria-label="Close"
          testID="popover-backdrop"
          onPress={ui.closePopover}
          style={styles.backdrop}
        />
      </Animated.View>
      <Animated.View
        testID="popover-card"
        onLayout={onCard}
        pointerEvents={visible ? "auto" : "none"}
        style={[styles.card, placement ? { left: placement.card.x, top: placement.card.y, opacity } : styles.unplaced]}
      >
        {content}
      </Animated.View>
      {placement && (
        <Animated.View
          aria-hidden
          testID={`popover-arrow-${placement.side}`}
          pointerEvents="none"
          style={[
            styles.arrow,
            arrowShapes[placement.side],
            { left: placement.arrow.x, top: placement.arrow.y, opacity },
          ]}
        />
      )}
    </View>
  );
});

const transparent = "transparent";
/**
 * Two side borders of half the size make the triangle's base as wide as it is high, which is the
 * square box placePopover reckons with.
 */
const half = ARROW_SIZE / 2;
const arrowColor = variables.colors.nightShade;

/** A triangle of borders, pointing from the card towards the anchor. */
const arrowShapes = StyleSheet.create({
  top: {
    borderTopWidth: ARROW_SIZE,
    borderTopColor: arrowColor,
    borderLeftWidth: half,
    borderRightWidth: half,
    borderLeftColor: transparent,
    borderRightColor: transparent,
  },
  bottom: {
    borderBottomWidth: ARROW_SIZE,
    borderBottomColor: arrowColor,
    borderLeftWidth: half,
    borderRightWidth: half,
    borderLeftColor: transparent,
    borderRightColor: transparent,
  },
  left: {
    borderLeftWidth: ARROW_SIZE,
    borderLeftColor: arrowColor,
    borderTopWidth: half,
    borderBottomWidth: half,
    borderTopColor: transparent,
    borderBottomColor: transparent,
  },
  right: {
    borderRightWidth: ARROW_SIZE,
    borderRightColor: arrowColor,
    borderTopWidth: half,
    borderBottomWidth: half,
    borderTopColor: transparent,
    borderBottomColor: transparent,
  },
});

/**
 * The unplaced card is transparent but still laid out, as it must be for onCard to learn its size.
 * The arrow has no size of its own, so its borders alone form the shape.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
  backdrop: { flex: 1, backgroundColor: helpers.hexToRgbA(variables.colors.night, 0.7) },
  card: {
    position: "absolute",
    backgroundColor: variables.colors.nightShade,
    borderRadius: variables.distance,
    width: CARD_WIDTH,
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
  arrow: { position: "absolute", width: 0, height: 0 },
});
