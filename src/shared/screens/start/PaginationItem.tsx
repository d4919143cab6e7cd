import type { RefObject } from "react";
import { Animated, Pressable, type PressableProps, StyleSheet, View, type ViewStyle } from "react-native";
import type { CarouselHandle } from "../../ui/carousel/Carousel.tsx";
import { HitSlop } from "../../ui/HitSlop.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

const DOT = 10;

export interface PaginationItemProps extends Omit<PressableProps, "children"> {
  /** The carousel's position in page units. */
  animValue: Animated.Value;
  /** The colour of the fill. */
  backgroundColor: string;
  /** The carousel a press scrolls. */
  carouselRef: RefObject<CarouselHandle | null>;
  /** This dot's page. */
  index: number;
  currentIndex: number;
  length: number;
  /** The word before the page number. */
  pageLabel?: string;
  wrapperStyles?: ViewStyle;
}

/** Where the fill stands for a carousel position: in place on its page, slid out one dot away. */
export function dotFillOffset(index: number): Animated.InterpolationConfigType {
  return { inputRange: [index - 1, index, index + 1], outputRange: [-DOT, 0, DOT], extrapolate: "clamp" };
}

/**
 * One page dot under a carousel. Its fill follows the carousel as it moves; the current page's
 * dot is disabled, another one scrolls to its page.
 *
 * @example <PaginationItem animValue={progress} backgroundColor="#FFF" carouselRef={carousel} index={1} currentIndex={0} length={3} />
 */
export function PaginationItem({
  animValue,
  backgroundColor,
  carouselRef,
  index,
  currentIndex,
  length,
  pageLabel = "Page",
  wrapperStyles,
  ...pressable
}: PaginationItemProps) {
  const current = index === currentIndex;
  return (
    <Pressable
      role="button"
      aria-label={`${pageLabel} ${index + 1}${current ? " (current)" : ""}`}
      disabled={current || length < 1}
      onPress={() => carouselRef.current?.scrollTo({ index, animated: true })}
      style={styles.touch}
      {...pressable}
    >
      <HitSlop slop={5} />
      <View style={[styles.dot, wrapperStyles]}>
        <Animated.View
          testID="page-dot-fill"
          style={[
            styles.fill,
            { backgroundColor, transform: [{ translateX: animValue.interpolate(dotFillOffset(index)) }] },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: variables.distance / 6 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: 2 * DOT,
    overflow: "hidden",
    backgroundColor: helpers.hexToRgbA(variables.colors.white, 0.3),
  },
  fill: { width: DOT, height: DOT, borderRadius: DOT },
});
