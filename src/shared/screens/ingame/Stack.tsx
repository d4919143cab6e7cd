import { observer } from "mobx-react-lite";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { backButton } from "../../../platform/backButton.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { CardModal, EModalType } from "../../ui/cardModal/CardModal.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { Notifier } from "./Notifier.tsx";
import { NotifierToggler } from "./NotifierToggler.tsx";
import { Tab } from "./Tab.tsx";
import { tabRowHeight } from "./tabRowHeight.ts";

/** One card of the bottom card stack. */
export interface StackCard {
  /** The tab's caption. */
  readonly label: string;
  /** While it returns true the tab shows a dot. */
  readonly notification?: () => boolean;
  /** Runs when the card is chosen. */
  readonly onOpen?: () => void;
  /** Runs when another card is chosen or the sheet closes while this card is open. */
  readonly onClose?: () => void;
  /** What fills the sheet while the card is open. */
  readonly render: ReactElement;
}

export interface StackProps {
  /** May be another list at each render. */
  cards: readonly StackCard[];
  /** The card to open at first show, and later whenever it changes to another card. */
  index?: number;
  /** The tab row's background and the sheet's tint. */
  tint?: string;
  /** Each time the sheet has opened. */
  onOpen?: () => void;
  /** Each time the sheet has closed. */
  onClose?: () => void;
  /** Leave the game's notifier to another stack: a second one would empty its queue when it goes. */
  withoutNotifier?: boolean;
}

type Current = number | null;

const isCardIndex = (index: number | undefined): index is number => typeof index === "number" && !Number.isNaN(index);

/**
 * A row of tabs along the bottom edge, each opening its card in a sheet that rests on the row,
 * with the game's notifier behind the row (or, in screen-reader mode, its bell beside the tabs).
 *
 * @example <Stack cards={cards} onOpen={hideLayers} onClose={showLayers} />
 */
export const Stack = observer(function Stack({ cards, index, tint, onOpen, onClose, withoutNotifier }: StackProps) {
  const game = useGameStore();
  const screenReaderOn = game._ui.screenReaderEnabled;
  const { insets, maxHeight } = useDimensions();
  const [current, setCurrent] = useState<Current>(() => (isCardIndex(index) ? index : null));
  const [notifierHeight, setNotifierHeight] = useState(0);

  const latest = useRef({ cards, current, onOpen, onClose });
  latest.current = { cards, current, onOpen, onClose };

  /** A tab press, an index change, or (with none) a close. */
  const choose = useRef((chosen: Current) => {
    const { cards: shown, current: open } = latest.current;
    const next = chosen === null || chosen === open ? null : chosen;
    if (chosen !== null) shown[chosen]?.onOpen?.();
    if (open !== null) shown[open]?.onClose?.();
    latest.current.current = next;
    setCurrent(next);
  }).current;

  const sheetOpen = current !== null;
  useEffect(() => {
    if (!sheetOpen) return;
    return backButton().addHandler(() => {
      choose(null);
      return true;
    });
  }, [sheetOpen, choose]);

  const wasOpen = useRef(false);
  useEffect(() => {
    if (sheetOpen === wasOpen.current) return;
    wasOpen.current = sheetOpen;
    if (sheetOpen) latest.current.onOpen?.();
    else latest.current.onClose?.();
  }, [sheetOpen]);

  const seenIndex = useRef(index);
  useEffect(() => {
    if (Object.is(seenIndex.current, index)) return;
    seenIndex.current = index;
    if (isCardIndex(index) && index !== latest.current.current) choose(index);
  }, [index, choose]);

  const rowHeight = tabRowHeight(insets.bottom);
  const openCard = current === null ? undefined : cards[current];
  return (
    <View style={styles.stack}>
      <CardModal
        mode={EModalType.JS}
        visible={sheetOpen}
        useOverlay
        overlayOpacity={0.3}
        useHandler
        onOverlayPress={() => choose(null)}
        onHandleDragSuccess={() => choose(null)}
        cardProps={{ corners: "top", tint }}
        height={Math.min(maxHeight - 5 * variables.distance, 900)}
        // The tab row's height holds the bottom inset already.
        offset={{ left: 0, right: 0, bottom: rowHeight }}
      >
        {openCard?.render}
      </CardModal>
      {!withoutNotifier && game.notifications.visible && (
        <Pressable
          aria-hidden
          tabIndex={-1}
          testID="notification-strip"
          onPress={() => game.notifications.close()}
          style={[styles.strip, { height: notifierHeight }]}
        />
      )}
      <View style={styles.bottomArea}>
        <View
          style={[
            styles.tabRow,
            { height: rowHeight, paddingBottom: insets.bottom, backgroundColor: tint ?? variables.colors.night },
          ]}
        >
          <View role="tablist" style={styles.tablist}>
            {cards.map((card, position) => (
              <Tab key={card.label} card={card} open={position === current} onPress={() => choose(position)} />
            ))}
          </View>
          {!withoutNotifier && screenReaderOn && <NotifierToggler game={game} />}
        </View>
        {!withoutNotifier && !screenReaderOn && <Notifier onHeightChange={setNotifierHeight} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { pointerEvents: "box-none" },
  strip: { zIndex: 3 },
  bottomArea: { zIndex: 3 },
  tabRow: { flexDirection: "row", zIndex: 2 },
  tablist: { flex: 1, flexDirection: "row" },
});
