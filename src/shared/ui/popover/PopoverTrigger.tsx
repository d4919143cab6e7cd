import { observer } from "mobx-react-lite";
import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { Animated, Easing, type View } from "react-native";
import { clock, type TimerHandle } from "../../../platform/clock.ts";
import { useStores } from "../stores/storesContext.tsx";

const GROW_DELAY_MS = 100;
const GROW_MS = 250;
const LONG_PRESS_MS = 350;

/** What a trigger hands the control it draws; the press fields spread into a touchable. */
export interface PopoverTriggerHandlers {
  onLongPress: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  delayLongPress: number;
  /** The web's touchable adds its press-in delay to the long press; none keeps it at 350 ms. */
  delayPressIn: number;
  ref: RefObject<View | null>;
  isOpen: boolean;
}

export interface PopoverTriggerProps {
  /** Draws the control, wiring the handlers it is given. */
  render: (handlers: PopoverTriggerHandlers) => ReactNode;
  /** What the popover shows for this control. */
  content: ReactElement;
  /** The control's scale while held. */
  scale?: number;
}

function scaleTo(value: Animated.Value, toValue: number) {
  Animated.timing(value, {
    toValue,
    duration: GROW_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  }).start();
}

/**
 * Makes a control open the app's popover on a long press, growing it slightly while held.
 *
 * @example <PopoverTrigger content={<EffectCard effect={effect} />} scale={4} render={(handlers) => <Pressable {...handlers}><EffectIcon /></Pressable>} />
 */
export const PopoverTrigger = observer(function PopoverTrigger({ render, content, scale = 1.1 }: PopoverTriggerProps) {
  const ui = useStores().ui;
  const anchor = useRef<View | null>(null);
  /** The anchor handed to the store, so an unmount can tell whether the open popover is this one's. */
  const shownAnchor = useRef<unknown>(null);
  const growTimer = useRef<TimerHandle | null>(null);
  const [scaleValue] = useState(() => new Animated.Value(1));

  const cancelGrow = () => {
    clock().clearTimeout(growTimer.current);
    growTimer.current = null;
  };

  useEffect(
    () => () => {
      clock().clearTimeout(growTimer.current);
      // An anchor that leaves the page would send the open card to the corner.
      if (ui?.popoverVisible && shownAnchor.current !== null && ui.popoverRef === shownAnchor.current) {
        ui.closePopover();
      }
    },
    [ui],
  );

  const handlers: PopoverTriggerHandlers = {
    onLongPress: () => {
      if (!anchor.current || !ui) return;
      shownAnchor.current = anchor.current;
      ui.openPopover(anchor.current, content);
    },
    onPressIn: () => {
      cancelGrow();
      growTimer.current = clock().setTimeout(() => {
        growTimer.current = null;
        scaleTo(scaleValue, scale);
      }, GROW_DELAY_MS);
    },
    onPressOut: () => {
      cancelGrow();
      scaleTo(scaleValue, 1);
    },
    delayLongPress: LONG_PRESS_MS,
    delayPressIn: 0,
    ref: anchor,
    isOpen: ui?.popoverVisible ?? false,
  };

  return (
    <Animated.View ref={anchor} style={{ transform: [{ scale: scaleValue }] }}>
      {render(handlers)}
    </Animated.View>
  );
});
