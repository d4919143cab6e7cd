/*
 * Draws a piece of markdown, centred, in an animated view whose opacity runs from 0 to 1 after
 * mounting. The memo comparison looks at the text alone, so a parent that renders again with the
 * same value causes no new render here.
 */
import { memo, useEffect, useRef } from "react";
import { Animated } from "react-native";
import { Markdown } from "../../ui/markdown/Markdown.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";

export interface ParagraphProps {
  /** The entry's markdown. */
  value: string;
}

/**
 * One entry of the ending, fading in once when it first shows.
 *
 * @example <Paragraph value="**The End**" />
 */
export const Paragraph = memo(
  function Paragraph({ value }: ParagraphProps) {
    // The ref keeps one Animated.Value for the life of the component. A changed text is therefore
    // drawn at the opacity already reached and does not fade in again.
    const opacity = useRef(new Animated.Value(0)).current;
    useEffect(() => {
      const fade = Animated.timing(opacity, { toValue: 1, useNativeDriver: false });
      fade.start();
      // Stops a fade still running at unmount. If the effect runs again, the new fade goes on from
      // the opacity where this one stopped.
      return () => fade.stop();
    }, [opacity]);
    return (
      <Animated.View style={{ opacity }}>
        <Markdown text={value} styles={markdownStyles} />
      </Animated.View>
    );
  },
  (before, after) => before.value === after.value,
);

/**
 * Evaluated after Paragraph is defined but before it first renders, which is why the component can
 * use markdownStyles from further up.
 */
const { distance, colors, fonts } = variables;

// The partials' headings in turmeric capitals, their paragraphs in white.
const markdownStyles = {
  text: { textAlign: "center" as const },
  paragraph: {
    textAlign: "center" as const,
    color: colors.white,
    marginBottom: distance / 2,
    fontFamily: fonts.default,
    ...helpers.FontSizeAndLineHeight(fonts.body),
  },
  heading1: {
    textAlign: "center" as const,
    fontFamily: fonts.display,
    color: colors.turmeric,
    marginTop: distance,
    marginBottom: distance,
    ...helpers.FontSizeAndLineHeight(fonts.body + 12),
  },
  heading2: {
    textAlign: "center" as const,
    fontFamily: fonts.display,
    color: colors.turmeric,
    marginTop: 2 * distance,
    marginBottom: distance / 2,
    textTransform: "uppercase" as const,
    ...helpers.FontSizeAndLineHeight(fonts.body + 4),
  },
  em: { fontFamily: fonts.defaultItalic, fontStyle: "normal" as const },
  strong: { fontFamily: fonts.demi, fontWeight: "400" as const },
};
