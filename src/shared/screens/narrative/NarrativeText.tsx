import { action, type IReactionDisposer, makeObservable, observableRef, reaction } from "mobx";
import { Observer } from "mobx-react-lite";
import { Component } from "react";
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from "react-native";
import type { Stores } from "../../stores/Stores.ts";
import { withStores } from "../../ui/Contexts.ts";
import { Markdown } from "../../ui/markdown/Markdown.tsx";
import { Text } from "../../ui/Text.tsx";
import { lineHeightNormalizer } from "../../ui/theme/buildTheme.ts";
import { dimensions, size, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";

interface SlotPosition {
  readonly from: number;
  readonly to: number;
}

interface SlotAnimation extends SlotPosition {
  readonly position: Animated.Value;
  /**
   * How much higher than its offset the slot rests, so that a long text never runs into the one
   * below: `clearance` at rest, `carried` at its starting offset (where the text stood a slot
   * lower), blended by the position's progress between the two.
   */
  readonly carried: Animated.Value;
  readonly clearance: Animated.Value;
  /** The slot box's laid-out height, unscaled, and the clearance it gives at rest. */
  height: number;
  restingClearance: number;
}

export interface NarrativeTextProps {
  stores: Partial<Stores>;
}

const SLOT_COUNT = 3;
/** Each slot's scale at rest, as the scale mapping gives it there. */
const RESTING_SCALES = [1, 0.6, 0.2] as const;
const SPRING = { tension: 60, friction: 9, useNativeDriver: false } as const;
const MARKDOWN_RUN = /_+|\*+/g;
const FOCUS_TARGET = "NarrativeText";
/** The resting opacity of the previous text, which the screen reader reads: the lowest that passes AA on the game's grounds. */
const READ_PREVIOUS_OPACITY = 0.5;

/** The toolkit passes no `inert` on: these refs set it on the content of an echoing slot and clear it again. */
const markInert = (element: unknown) => (element as HTMLElement | null)?.setAttribute?.("inert", "");
const clearInert = (element: unknown) => (element as HTMLElement | null)?.removeAttribute?.("inert");

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/** Two runs of emphasis marks or more: a lone asterisk is just a character. */
function holdsMarkdown(text: string): boolean {
  return (text.match(MARKDOWN_RUN)?.length ?? 0) > 1;
}

/**
 * A linear mapping through the points, extended at each end along its end slope until it
 * reaches 0, and held there.
 */
function floorAtZero(inputRange: number[], outputRange: number[]): Animated.InterpolationConfigType {
  const ends = [
    { edge: 0, next: 1, extrapolate: "extrapolateLeft" },
    { edge: inputRange.length - 1, next: inputRange.length - 2, extrapolate: "extrapolateRight" },
  ] as const;
  const inputs = [...inputRange];
  const outputs = [...outputRange];
  const config: Partial<Record<"extrapolateLeft" | "extrapolateRight", "clamp" | "extend">> = {};
  for (const { edge, next, extrapolate } of ends) {
    const slope = (outputRange[edge] - outputRange[next]) / (inputRange[edge] - inputRange[next]);
    const outward = Math.sign(inputRange[edge] - inputRange[next]);
    const falling = slope * outward < 0;
    if (outputRange[edge] > 0 && !falling) {
      config[extrapolate] = "extend";
      continue;
    }
    config[extrapolate] = "clamp";
    if (outputRange[edge] <= 0) continue;
    const zeroAt = inputRange[edge] - outputRange[edge] / slope;
    if (edge === 0) {
      inputs.unshift(zeroAt);
      outputs.unshift(0);
    } else {
      inputs.push(zeroAt);
      outputs.push(0);
    }
  }
  return { inputRange: inputs, outputRange: outputs, ...config };
}

/** The newest three narrative texts, rising into place as the story adds them. */
class NarrativeTextView extends Component<NarrativeTextProps> {
  static readonly defaultPositions: readonly SlotPosition[] = [
    { from: 200, to: 0 },
    { from: 0, to: -70 },
    { from: -70, to: -100 },
  ];

  static readonly sizeModifier = size === "xlarge" || size === "large" ? 1.5 : 1;

  static positions(): SlotPosition[] {
    const factor = NarrativeTextView.sizeModifier;
    return NarrativeTextView.defaultPositions.map(({ from, to }) => ({ from: from * factor, to: to * factor }));
  }

  static interpolationInputRangeSteps(): number[] {
    const steps: number[] = [];
    for (const { from, to } of NarrativeTextView.positions()) {
      for (const value of [from, to]) if (!steps.includes(value)) steps.push(value);
    }
    return steps.reverse();
  }

  // Both mappings go on past their ends with the end slopes, but stop at 0: a long upward drag
  // would otherwise turn the texts over and bring them back into view.
  static scaleInterpolation(): Animated.InterpolationConfigType {
    return floorAtZero(NarrativeTextView.interpolationInputRangeSteps(), [0.2, 0.6, 1, 1]);
  }

  /** `previousOpacity` is the previous text's at rest; a screen reader's user reads it, so it must be legible. */
  static opacityInterpolation(previousOpacity = 0.15): Animated.InterpolationConfigType {
    return floorAtZero(NarrativeTextView.interpolationInputRangeSteps(), [0.1, previousOpacity, 1, 0]);
  }

  static narrativeBuilder(narrative: readonly string[]): string[] {
    const newestFirst = narrative.slice(-SLOT_COUNT).reverse();
    return Array.from({ length: SLOT_COUNT }, (_, index) => newestFirst[index] ?? "");
  }

  localNarrative: string[] = ["", "", ""];

  private readonly slots: SlotAnimation[] = NarrativeTextView.positions().map((slot) => ({
    ...slot,
    position: new Animated.Value(slot.from),
    carried: new Animated.Value(0),
    clearance: new Animated.Value(0),
    height: 0,
    restingClearance: 0,
  }));

  /** Each slot's offset as drawn: its position, raised by its clearance as it nears its rest. */
  private readonly offsets = this.slots.map(({ position, from, to, carried, clearance }) => {
    const progress = position.interpolate({
      inputRange: [Math.min(from, to), Math.max(from, to)],
      outputRange: from > to ? [1, 0] : [0, 1],
      extrapolate: "clamp",
    });
    return Animated.add(
      Animated.add(position, carried),
      Animated.multiply(Animated.subtract(clearance, carried), progress),
    );
  });

  private readonly disposers: IReactionDisposer[] = [];

  /** Whether the touch under way began on a slot box; only such a touch may drag the slots. */
  private touchOnSlot = false;

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: () => this.touchOnSlot,
    onPanResponderMove: (_, gesture) => this.drag(gesture.dy),
    onPanResponderRelease: () => this.springBack(),
    onPanResponderTerminate: () => this.springBack(),
  });

  constructor(props: NarrativeTextProps) {
    super(props);
    makeObservable<NarrativeTextView, "setLocalNarrative">(this, {
      localNarrative: observableRef,
      setLocalNarrative: action,
    });
    this.setLocalNarrative(NarrativeTextView.narrativeBuilder(this.narrative));
  }

  get narrative(): readonly string[] {
    return this.props.stores.play?.game?.scene?.narrative ?? [];
  }

  /** While a new background is being introduced, focus stays where it is. */
  get unseenBackground(): boolean {
    return this.props.stores.play?.game?.puppeteer.unseenBackground ?? false;
  }

  private setLocalNarrative(texts: string[]): void {
    this.localNarrative = texts;
  }

  componentDidMount(): void {
    this.disposers.push(
      reaction(
        () => [...this.narrative],
        (narrative) => this.setLocalNarrative(NarrativeTextView.narrativeBuilder(narrative)),
        { name: "buildNarrative", fireImmediately: true, equals: sameTexts },
      ),
    );
    this.slots.forEach((_, index) => {
      this.disposers.push(
        reaction(
          () => this.localNarrative[index],
          () => this.rise(index),
          { name: `onNarrative${index}Change`, fireImmediately: true },
        ),
      );
    });
  }

  componentWillUnmount(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const slot of this.slots) slot.position.stopAnimation();
  }

  private rise(index: number): void {
    const slot = this.slots[index];
    // The text starts where it stood a slot lower, its clearance there included.
    slot.carried.setValue(index === 0 ? 0 : this.slots[index - 1].restingClearance);
    slot.position.setValue(slot.from);
    Animated.spring(slot.position, { toValue: slot.to, ...SPRING }).start(() => {
      if (index !== 0 || this.unseenBackground) return;
      this.props.stores.ui?.setAccessibilityFocus(FOCUS_TARGET, 0);
    });
  }

  /** A slot box was laid out anew: each older slot rests clear of the one below it at rest. */
  private readonly measure = (index: number, event: LayoutChangeEvent): void => {
    this.slots[index].height = event.nativeEvent.layout.height;
    let below = 0;
    for (const [place, slot] of this.slots.entries()) {
      const scale = RESTING_SCALES[place];
      if (place === 0) {
        below = slot.to - slot.height / 2;
        continue;
      }
      const clearance = Math.min(0, below - (scale * slot.height) / 2 - slot.to);
      slot.restingClearance = clearance;
      slot.clearance.setValue(clearance);
      below = slot.to + clearance - (scale * slot.height) / 2;
    }
  };

  private readonly measurers = this.slots.map((_, index) => (event: LayoutChangeEvent) => this.measure(index, event));

  private drag(dy: number): void {
    const span = Math.abs(this.slots[0].from - this.slots[SLOT_COUNT - 1].to);
    for (const slot of this.slots) slot.position.setValue(slot.to + (Math.abs(slot.from - slot.to) / span) * dy);
  }

  private springBack(): void {
    this.touchOnSlot = false;
    for (const slot of this.slots) Animated.spring(slot.position, { toValue: slot.to, ...SPRING }).start();
  }

  private readonly touchStart = (): boolean => {
    this.touchOnSlot = true;
    return false;
  };

  private readonly touchEnd = (_event: GestureResponderEvent): void => {
    this.touchOnSlot = false;
  };

  private readonly registerNewest = (element: unknown): void => {
    this.props.stores.ui?.setAccessibilityRef(FOCUS_TARGET, element);
  };

  render() {
    return <Observer>{() => this.renderSlots()}</Observer>;
  }

  private renderSlots() {
    const screenReader = this.props.stores.ui?.screenReaderEnabled ?? false;
    const shown = screenReader ? 2 : SLOT_COUNT;
    const opacity = NarrativeTextView.opacityInterpolation(screenReader ? READ_PREVIOUS_OPACITY : undefined);
    return (
      <View
        style={style.wrapper}
        pointerEvents="box-none"
        onTouchEnd={this.touchEnd}
        onTouchCancel={this.touchEnd}
        {...this.responder.panHandlers}
      >
        {this.localNarrative.slice(0, shown).map((text, index) => {
          const { position } = this.slots[index];
          const animated = {
            transform: [
              { translateY: this.offsets[index] },
              { scale: position.interpolate(NarrativeTextView.scaleInterpolation()) },
            ],
            opacity: position.interpolate(opacity),
          };
          const previous = index > 0;
          // Without the mode the older texts only echo what was read, too faint to read again:
          // decoration, hidden from assistive technology and from the contrast check. The slot box
          // itself stays under the pointer, so a drag may still begin on it.
          const echo = previous && !screenReader;
          const named = previous && !echo && text !== "";
          return (
            <Animated.View
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place, whatever text it holds
              key={index}
              ref={index === 0 ? this.registerNewest : undefined}
              testID={`narrative-slot-${index}`}
              role={named ? "group" : undefined}
              aria-label={named ? `Previous: ${text}` : undefined}
              aria-hidden={echo || undefined}
              onStartShouldSetResponderCapture={this.touchStart}
              onLayout={this.measurers[index]}
              style={[style.textWrapper, animated]}
            >
              <View ref={echo ? markInert : clearInert}>
                {holdsMarkdown(text) ? (
                  <Markdown text={text} styles={markdownStyles} />
                ) : (
                  <Text style={markdownStyles.paragraph}>{text}</Text>
                )}
              </View>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const { distance } = variables;
const large = size === "xlarge" || size === "large";
const fontSize = size === "xlarge" ? variables.fonts.body + 2 : variables.fonts.body;
const lineHeight = lineHeightNormalizer(large ? variables.fonts.body + 4 : variables.fonts.body + 2);
const topMargin = large ? 6 : size === "xxsmall" ? 2 : 4;
const wideSlot = 26 * distance;

const style = StyleSheet.create({
  wrapper: {
    marginTop: topMargin * distance,
    height: dimensions.aspectRatio > 2.2 ? "45%" : dimensions.aspectRatio > 2 ? "40%" : "35%",
    // Gives way to the options' least room in a short window.
    flexShrink: 1,
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
  },
  textWrapper: {
    paddingVertical: distance,
    paddingHorizontal: distance / 4,
    marginHorizontal: distance,
    position: "absolute",
    alignItems: "center",
    justifyContent: "center",
    width: large && wideSlot <= dimensions.width ? wideSlot : dimensions.width - 40,
    // A mouse drag moves the slots instead of selecting their text.
    userSelect: "none",
  },
});

const markdownStyles = {
  paragraph: {
    ...themeStyles.markdown?.paragraph,
    color: variables.colors.white,
    textAlign: "center" as const,
    fontFamily: variables.fonts.default,
    fontSize,
    lineHeight,
    letterSpacing: -0.2,
  },
  em: { fontFamily: variables.fonts.defaultItalic, fontSize, lineHeight, fontStyle: "normal" as const },
  strong: { fontFamily: variables.fonts.demi, fontSize, lineHeight, fontWeight: "400" as const },
};

export const NarrativeText = Object.assign(withStores(NarrativeTextView), {
  defaultPositions: NarrativeTextView.defaultPositions,
  sizeModifier: NarrativeTextView.sizeModifier,
  positions: NarrativeTextView.positions,
  interpolationInputRangeSteps: NarrativeTextView.interpolationInputRangeSteps,
  scaleInterpolation: NarrativeTextView.scaleInterpolation,
  opacityInterpolation: NarrativeTextView.opacityInterpolation,
  narrativeBuilder: NarrativeTextView.narrativeBuilder,
});
