import lightItalic from "@fontsource/source-sans-3/files/source-sans-3-latin-300-italic.woff2?url";
import light from "@fontsource/source-sans-3/files/source-sans-3-latin-300-normal.woff2?url";
import regularItalic from "@fontsource/source-sans-3/files/source-sans-3-latin-400-italic.woff2?url";
import regular from "@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?url";
import demiItalic from "@fontsource/source-sans-3/files/source-sans-3-latin-600-italic.woff2?url";
import demi from "@fontsource/source-sans-3/files/source-sans-3-latin-600-normal.woff2?url";
import boldItalic from "@fontsource/source-sans-3/files/source-sans-3-latin-700-italic.woff2?url";
import bold from "@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2?url";
import display from "@fontsource/source-serif-4/files/source-serif-4-latin-400-normal.woff2?url";
import type { FontFaceFile } from "../../../platform/fonts.ts";

/**
 * The game's fonts by theme key: each family name stands for one weight and slant of one file,
 * so the theme names the family and never asks for a weight or an italic.
 */
export const fontTable = {
  regular: { family: "sans-serif-regular", url: regular },
  regularItalic: { family: "sans-serif-regular-italic", url: regularItalic },
  demi: { family: "sans-serif-demi", url: demi },
  demiItalic: { family: "sans-serif-demi-italic", url: demiItalic },
  bold: { family: "sans-serif-bold", url: bold },
  boldItalic: { family: "sans-serif-bold-italic", url: boldItalic },
  light: { family: "sans-serif-light", url: light },
  lightItalic: { family: "sans-serif-light-italic", url: lightItalic },
  display: { family: "serif-regular", url: display },
} as const satisfies Record<string, FontFaceFile>;

export type FontKey = keyof typeof fontTable;

/** The family name of each key. */
export const fontFamilies = Object.fromEntries(Object.entries(fontTable).map(([key, face]) => [key, face.family])) as {
  readonly [Key in FontKey]: (typeof fontTable)[Key]["family"];
};

/** Every face, for the font loader. */
export const fontFaces: readonly FontFaceFile[] = Object.values(fontTable);
