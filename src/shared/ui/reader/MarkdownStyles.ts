/*
 * Builds the reader's markdown styles from one text colour and the theme's fonts and spacing. The
 * theme values are read once, when the module loads, while the colour comes with each call. The
 * rule needs the colour as a "#" value to thin it, so another notation raises for the whole sheet,
 * even when the text holds no rule.
 */
import type { MarkdownNodeStyles } from "../markdown/Markdown.tsx";
import { hexToRgbA, lineHeightNormalizer } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";

const { distance, fonts } = variables;

/** The reader's node styles for a text colour, a "#" colour. */
export function MarkdownStyles(color: string): MarkdownNodeStyles {
  // With a body size of 17 the paragraph is 15, heading1 23 and heading2 17.
  return {
    text: { color },
    paragraph: {
      fontFamily: fonts.default,
      fontSize: fonts.body - 2,
      lineHeight: lineHeightNormalizer(fonts.body + 2),
      marginTop: distance / 2,
      marginBottom: distance / 2,
    },
    hr: {
      marginTop: distance,
      marginBottom: distance,
      marginRight: 6 * distance,
      marginLeft: 5 * distance,
      backgroundColor: hexToRgbA(color, 0.25),
    },
    heading1: {
      fontSize: fonts.body + 6,
      fontFamily: fonts.demi,
      lineHeight: Math.round(fonts.lineHeight + 9.6),
      marginTop: distance / 2,
      marginBottom: distance / 2,
    },
    heading2: {
      fontSize: fonts.body,
      fontFamily: fonts.demi,
      lineHeight: Math.round(fonts.lineHeight + 6.4),
      marginTop: distance,
      marginBottom: distance / 2,
      textTransform: "uppercase",
    },
    em: { fontFamily: fonts.defaultItalic, fontStyle: "normal" },
    strong: { fontFamily: fonts.demi, fontWeight: "400" },
    link: { textDecorationLine: "underline" },
  };
}
