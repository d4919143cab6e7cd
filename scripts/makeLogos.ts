// `npm run make-logos`: writes the two logo drawings into `src/saltmere/logos.ts`. The word marks
// are block capitals drawn here on a grid of 4 x 6 units per letter, one unit stroke, each stroke
// a four-cornered outline; the dagger is drawn by hand below. No font or outside artwork is used.
import { writeFile } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";

type Point = readonly [number, number];
type Outline = readonly Point[];

const bar = (x0: number, y0: number, x1: number, y1: number): Outline => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

const leftStem = bar(0, 0, 1, 6);
const rightStem = bar(3, 0, 4, 6);
const top = bar(0, 0, 4, 1);
const bottom = bar(0, 5, 4, 6);

/** The letters of both words, each a list of strokes on the letter's grid. */
const glyphs: Record<string, readonly Outline[]> = {
  T: [top, bar(1.5, 1, 2.5, 6)],
  O: [top, bottom, leftStem, rightStem],
  R: [
    leftStem,
    top,
    bar(3, 0, 4, 3.5),
    bar(0, 2.5, 4, 3.5),
    [
      [2, 3.5],
      [3.1, 3.5],
      [4, 6],
      [2.9, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [1.1, 0],
      [2.55, 6],
      [1.45, 6],
    ],
    [
      [2.9, 0],
      [4, 0],
      [2.55, 6],
      [1.45, 6],
    ],
  ],
  A: [
    [
      [1.45, 0],
      [2.55, 0],
      [4, 6],
      [2.9, 6],
    ],
    [
      [1.45, 0],
      [2.55, 0],
      [1.1, 6],
      [0, 6],
    ],
    bar(0.8, 3.5, 3.2, 4.5),
  ],
  N: [
    leftStem,
    rightStem,
    [
      [0, 0],
      [1.1, 0],
      [4, 6],
      [2.9, 6],
    ],
  ],
  E: [leftStem, top, bar(0, 2.5, 3.4, 3.5), bottom],
  S: [top, bar(0, 0, 1, 3.5), bar(0, 2.5, 4, 3.5), bar(3, 2.5, 4, 6), bottom],
  L: [leftStem, bottom],
  M: [
    leftStem,
    rightStem,
    [
      [0, 0],
      [1.1, 0],
      [2.55, 3.8],
      [1.45, 3.8],
    ],
    [
      [2.9, 0],
      [4, 0],
      [2.55, 3.8],
      [1.45, 3.8],
    ],
  ],
};

const LETTER_WIDTH = 4;
const LETTER_GAP = 1;
const LETTER_HEIGHT = 6;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const round = (value: number) => Math.round(value * 100) / 100;

/** Twice the signed area: positive for a clockwise outline on a y-down page. */
function turning(outline: Outline): number {
  return outline.reduce((sum, [x, y], index) => {
    const [nextX, nextY] = outline[(index + 1) % outline.length];
    return sum + x * nextY - nextX * y;
  }, 0);
}

/** Path data of a closed outline; every stroke turns the same way, so their overlaps fill under nonzero. */
function outlinePath(outline: Outline, place: (point: Point) => Point): string {
  const points = (turning(outline) < 0 ? [...outline].reverse() : outline).map(place);
  return `${points.map(([x, y], index) => `${index === 0 ? "M" : "L"}${round(x)},${round(y)}`).join(" ")} Z`;
}

/** The word in capitals, stretched to fill the box exactly. */
export function wordMark(word: string, box: Box): string {
  const letters = [...word.toUpperCase()];
  const width = letters.length * LETTER_WIDTH + (letters.length - 1) * LETTER_GAP;
  const scaleX = (box.right - box.left) / width;
  const scaleY = (box.bottom - box.top) / LETTER_HEIGHT;
  return letters
    .flatMap((letter, index) => {
      const strokes = glyphs[letter];
      if (!strokes) throw new Error(`No glyph for "${letter}"`);
      const offset = index * (LETTER_WIDTH + LETTER_GAP);
      return strokes.map((stroke) =>
        outlinePath(stroke, ([x, y]) => [box.left + (offset + x) * scaleX, box.top + y * scaleY]),
      );
    })
    .join(" ");
}

/** The dagger, point up on the centre line x = 490.5, widest at its guard, with a round pommel. */
const daggerPath = [
  "M490.5,0 L518,250 L518,318 L582,318 L582,346 L506,346 L506,386",
  "C524,390 532,402 532,410 C532,424 514,432 490.5,432 C467,432 449,424 449,410 C449,402 457,390 475,386",
  "L475,346 L399,346 L399,318 L463,318 L463,250 Z",
].join(" ");

const FAMILY_LARGE: Box = { left: 49, top: 503, right: 915, bottom: 664 };
const TITLE_LARGE: Box = { left: 295, top: 719, right: 687, bottom: 756 };
/** The small drawing's marks are the large ones moved up by this much. */
export const SMALL_SHIFT = 503;

const shifted = (box: Box): Box => ({ ...box, top: box.top - SMALL_SHIFT, bottom: box.bottom - SMALL_SHIFT });

function path(id: string, data: string): string {
  return `    <path d="${data}" id="${id}" fill="#FFFFFF" fill-rule="nonzero"></path>`;
}

function document(height: number, groupId: string, paths: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg width="978px" height="${height}px" viewBox="0 0 978 ${height}" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">`,
    `  <g id="${groupId}" stroke="none" stroke-width="1" fill="none" fill-rule="evenodd">`,
    ...paths,
    "  </g>",
    "</svg>",
  ].join("\n");
}

export function makeLogos(): { logoLarge: string; logoSmall: string } {
  const logoLarge = document(756, "Logo-•-With-Dagger", [
    path("Dagger", daggerPath),
    path("Torvane", wordMark("Torvane", FAMILY_LARGE)),
    path("Saltmere", wordMark("Saltmere", TITLE_LARGE)),
  ]);
  const logoSmall = document(253, "Logo-•-Without-Dagger", [
    path("Torvane", wordMark("Torvane", shifted(FAMILY_LARGE))),
    path("Saltmere", wordMark("Saltmere", shifted(TITLE_LARGE))),
  ]);
  return { logoLarge, logoSmall };
}

export const logosModule = fileURLToPath(new URL("../src/saltmere/logos.ts", import.meta.url));

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { logoLarge, logoSmall } = makeLogos();
  const text = [
    "// Written by `npm run make-logos` (scripts/makeLogos.ts); change the script, not this file.",
    "",
    "/** The logo with the dagger above both word marks, 978 x 756. */",
    `export const logoLarge = ${JSON.stringify(logoLarge)};`,
    "",
    "/** The two word marks alone, 978 x 253. */",
    `export const logoSmall = ${JSON.stringify(logoSmall)};`,
    "",
  ].join("\n");
  await writeFile(logosModule, text);
}
