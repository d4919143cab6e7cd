import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { clock, type TimerHandle } from "../../../platform/clock.ts";

/** How long the pages must lie still before their position counts as a snap. */
export const SNAP_SETTLE_MS = 120;

/** A page offset this close to a whole page is that page. */
const WHOLE_PAGE_TOLERANCE = 0.01;

export interface CarouselHandle {
  /** Moves to the page; a page outside the list is held at the nearer end. */
  scrollTo(options: { index: number; animated?: boolean }): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A page's lasting key, so that its view keeps its state when pages before it go. */
  keyExtractor: (item: T, index: number) => string;
  /** The width of each page. */
  width: number;
  /** The page shown first; read once, at mount. */
  defaultIndex?: number;
  /** Pages drawn on either side of the one in view; the rest are kept as empty space. */
  windowSize?: number;
  /** Every move, in page units: 0 on the first page, 1 on the second, fractions between. */
  onProgressChange?: (progress: number) => void;
  /** The page the carousel came to rest on. */
  onSnapToItem?: (index: number) => void;
  style?: ViewStyle;
  ref?: Ref<CarouselHandle>;
  testID?: string;
}

/**
 * Horizontal pages that snap, with no wrap-around. The browser scrolls them (CSS scroll
 * snapping), so a touch drag locks to its axis and vertical lists inside a page keep scrolling;
 * the browser gives no end-of-snap event, so a whole-page position held still for a moment is
 * the snap.
 *
 * @example <Carousel data={playthroughs} width={screenWidth} renderItem={(saves) => <Playthrough playthrough={saves} />} />
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  defaultIndex = 0,
  windowSize = 1,
  onProgressChange,
  onSnapToItem,
  style,
  ref,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<TimerHandle | null>(null);
  const firstIndex = useRef(defaultIndex);
  const [centre, setCentre] = useState(defaultIndex);
  const lastSnap = useRef(defaultIndex);
  const count = data.length;

  const clamp = (index: number) => Math.max(0, Math.min(count - 1, index));

  useImperativeHandle(ref, () => ({
    scrollTo({ index, animated = true }) {
      scroller.current?.scrollTo({ x: clamp(index) * width, animated });
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is placed once.
  useEffect(() => {
    if (firstIndex.current > 0) scroller.current?.scrollTo({ x: firstIndex.current * width, animated: false });
  }, []);

  useEffect(() => () => clock().clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const progress = event.nativeEvent.contentOffset.x / width;
    onProgressChange?.(progress);
    clock().clearTimeout(settle.current);
    settle.current = clock().setTimeout(() => {
      settle.current = null;
      const page = Math.round(progress);
      if (Math.abs(progress - page) > WHOLE_PAGE_TOLERANCE || page === lastSnap.current) return;
      lastSnap.current = clamp(page);
      setCentre(lastSnap.current);
      onSnapToItem?.(lastSnap.current);
    }, SNAP_SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={style}
      contentContainerStyle={styles.pages}
      testID={testID}
    >
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} style={{ width }}>
          {Math.abs(index - clamp(centre)) <= windowSize ? renderItem(item, index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The pages take the carousel's whole height.
  pages: { flexGrow: 1 },
});
