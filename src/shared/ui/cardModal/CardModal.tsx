import { Portal } from "@gorhom/portal";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { uuid } from "../../app/utilities.ts";
import { useDimensions } from "../accessibility/useDimensions.ts";
import { useScreenReaderInfo } from "../accessibility/useScreenReaderInfo.ts";
import { Card, type CardProps } from "../card/Card.tsx";
import { variables } from "../theme/Theme.ts";

/** Where a card modal is drawn. */
export const EModalType = {
  /** Inline, where the owner puts it. */
  JS: "js-modal",
  /** Above every screen through the portal host, or in a modal window with a screen reader. */
  RN: "rn-modal",
} as const;
export type EModalType = (typeof EModalType)[keyof typeof EModalType];

export interface CardModalInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CardModalProps {
  /** Where the card is drawn; any value but "js-modal" goes through the portal host. */
  mode?: EModalType | string;
  /** Whether the card is open; the owner keeps it. */
  visible?: boolean;
  /** Show the drag handle, or with a screen reader the "Close" control. */
  useHandler?: boolean;
  /** A drag down far enough, the "Close" control, or the escape action. */
  onHandleDragSuccess?: () => void;
  /** Called once the closing slide has ended with the card still closed. */
  afterClose?: () => void;
  /** Properties of the card; its style joins the card's own. */
  cardProps?: CardProps;
  /** Stacking base: backdrop at `index`, spacer at +1, card at +2. */
  index?: number;
  /** Height of the card box, and of the spacer while open. */
  height?: number;
  /** Draw the backdrop. */
  useOverlay?: boolean;
  /** Backdrop opacity with the card at the top. */
  overlayOpacity?: number;
  overlayColor?: string;
  /** A tap on the backdrop, without a screen reader. */
  onOverlayPress?: () => void;
  /** Shifts the handle area. */
  handlerInsets?: CardModalInsets;
  /** Position of the card box in its parent. */
  offset?: Omit<CardModalInsets, "top">;
  /** The name a screen reader gives the modal window it opens in. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const RESTING_OFFSET = 25;
const CLOSE_MS = 250;
const DRAG_CLAIM = 2;
const DRAG_CLOSE = 70;
const HANDLE_HEIGHT = 85;

/** The value the hook was given at the render before; none on the first. */
function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}

const nothing = () => {};

/**
 * The game's sheet: a hand-drawn card that springs up from the bottom, closes by a drag on its
 * handle, and can darken what lies behind it. The owner keeps the open state.
 *
 * @example <CardModal visible={open} useOverlay onHandleDragSuccess={() => setOpen(false)}><Text>Inventory</Text></CardModal>
 */
export function CardModal({
  mode = EModalType.RN,
  visible = false,
  useHandler = true,
  onHandleDragSuccess = nothing,
  afterClose = nothing,
  cardProps = {},
  index = 0,
  height,
  useOverlay = false,
  overlayOpacity = 0.75,
  overlayColor = variables.colors.black,
  onOverlayPress,
  handlerInsets = {},
  offset = {},
  accessibilityLabel = "Card",
  children,
}: CardModalProps) {
  const { dimensions, insets } = useDimensions();
  const screenReaderOn = useScreenReaderInfo();
  const [cardOffset] = useState(() => new Animated.Value(dimensions.height));
  const [shown, setShown] = useState(false);
  const [portalName] = useState(() => `card-modal-${uuid()}`);
  const previous = usePrevious(visible);
  const latest = useRef({ visible, afterClose, onHandleDragSuccess });
  latest.current = { visible, afterClose, onHandleDragSuccess };

  const open = useMemo(
    () => () => {
      setShown(true);
      Animated.spring(cardOffset, {
        toValue: RESTING_OFFSET,
        tension: 60,
        friction: 9,
        velocity: 0,
        useNativeDriver: false,
      }).start();
    },
    [cardOffset],
  );

  useEffect(() => {
    if (visible && visible !== previous) open();
    else if (!visible && previous !== undefined && visible !== previous) {
      Animated.timing(cardOffset, {
        toValue: dimensions.height,
        duration: CLOSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        // A reopening stops the slide too; its content must stay mounted for the next close.
        if (latest.current.visible) return;
        setShown(false);
        latest.current.afterClose();
      });
    }
  }, [visible, previous, open, cardOffset, dimensions.height]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > DRAG_CLAIM || Math.abs(dy) > DRAG_CLAIM,
        onPanResponderMove: (_, { dy }) => {
          if (dy > 0) cardOffset.setValue(dy);
        },
        onPanResponderRelease: (_, { dy }) => {
          if (dy > DRAG_CLOSE) latest.current.onHandleDragSuccess();
          else open();
        },
      }),
    [cardOffset, open],
  );

  const showing = visible || shown;
  const inline = mode === EModalType.JS;
  const inModalWindow = mode === EModalType.RN && screenReaderOn;
  const bottom = offset.bottom ?? 0;
  const { style: cardStyle, ...card } = cardProps;
  const handlerShown = visible && useHandler;

  const backdrop = useOverlay && (
    <Animated.View
      pointerEvents={showing ? "auto" : "none"}
      style={[
        styles.fill,
        {
          zIndex: index,
          backgroundColor: overlayColor,
          opacity: cardOffset.interpolate({
            inputRange: [0, dimensions.height],
            outputRange: [overlayOpacity, 0],
            extrapolate: "extend",
          }),
        },
        inline && showing && { top: -(dimensions.height - bottom) },
      ]}
    >
      {!screenReaderOn && (
        // A pointer's way out; keyboards and screen readers close through the card's own controls.
        <Pressable
          aria-hidden
          tabIndex={-1}
          testID="card-modal-backdrop"
          onPress={onOverlayPress}
          style={styles.grow}
        />
      )}
    </Animated.View>
  );

  const grip = <View style={styles.grip} />;
  const handleArea: ViewStyle = {
    top: 5 + (handlerInsets.top ?? 0),
    left: handlerInsets.left ?? 0,
    right: handlerInsets.right ?? 0,
    height: HANDLE_HEIGHT - (handlerInsets.bottom ?? 0),
  };

  const layers = (
    <>
      {backdrop}
      <View aria-hidden style={{ height: visible ? (height ?? 0) : 0, zIndex: index + 1 }} />
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.cardBox,
          { left: offset.left ?? 0, right: offset.right ?? 0, bottom, height, zIndex: index + 2 },
          { transform: [{ translateY: cardOffset }] },
        ]}
      >
        <Card
          {...card}
          style={[
            { width: Math.min(dimensions.width, 30 * variables.distance) },
            cardStyle,
            useHandler && { paddingTop: 2 * variables.distance },
            { paddingBottom: bottom !== 0 && bottom < insets.bottom ? insets.bottom + 25 : 25 },
          ]}
        >
          {showing && children}
        </Card>
        {handlerShown &&
          (screenReaderOn ? (
            <Pressable
              role="button"
              aria-label="Close"
              testID="card-modal-close"
              onPress={() => latest.current.onHandleDragSuccess()}
              style={[styles.handle, handleArea]}
            >
              {grip}
            </Pressable>
          ) : (
            <View testID="card-modal-handle" {...drag.panHandlers} style={[styles.handle, handleArea, styles.noSelect]}>
              {grip}
            </View>
          ))}
      </Animated.View>
    </>
  );

  if (inline) return layers;
  if (inModalWindow) {
    return (
      <Modal
        transparent
        visible={showing}
        aria-label={accessibilityLabel}
        onRequestClose={useHandler ? onHandleDragSuccess : undefined}
      >
        <View style={styles.grow}>{layers}</View>
      </Modal>
    );
  }
  if (!showing) return null;
  return (
    <Portal name={portalName}>
      <View pointerEvents="box-none" style={[styles.fill, styles.portalWrapper]}>
        {layers}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  grow: { flex: 1 },
  portalWrapper: { zIndex: 999 },
  cardBox: { position: "absolute", alignItems: "center" },
  handle: { position: "absolute", zIndex: 9999, paddingTop: variables.distance / 2, alignItems: "center" },
  noSelect: { userSelect: "none" } as ViewStyle,
  grip: {
    borderRadius: 10,
    height: 5,
    width: 3 * variables.distance,
    opacity: 0.15,
    backgroundColor: variables.colors.faded,
  },
});
