// `npm run make-pieces [dir]`: draws the seventeen picture pieces of cards, buttons and round
// buttons into a directory (default `src/shared/assets/graphics/`). Each piece is white on a
// transparent ground, since the views always draw them tinted; the alpha carries the shape. The
// drawing is deterministic (a fixed seed per piece), so a run reproduces the committed files.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PNG } from "pngjs";
import { SeededRandom } from "../src/platform/testing/randomSources.ts";
import { LINE_LENGTH, LINE_THICKNESS } from "../src/shared/ui/pieces/pieceSizes.ts";

export const piecesDirectory = fileURLToPath(new URL("../src/shared/assets/graphics/", import.meta.url));

/** Pixels per layout unit of an edge line. */
const LINE_PIXELS_PER_UNIT = 3;

const CORNER_PIXELS = 192;
const BUTTON_END_PIXELS = 256;
const CIRCLE_PIXELS = { regular: 336, small: 144, mini: 112 } as const;
/** Subsamples per pixel along each axis; the covered share becomes the alpha. */
const SUPERSAMPLING = 4;
const SEED = 0x5a17;

type Inside = (x: number, y: number) => boolean;

interface Shape {
  width: number;
  height: number;
  inside: Inside;
}

/**
 * Smooth noise in [-1, 1] over [0, 1]: `count` random levels eased into each other. A periodic
 * noise ends where it starts, so copies laid end to end (or a closed outline) show no step.
 */
function valueNoise(random: SeededRandom, count: number, periodic: boolean): (t: number) => number {
  const levels = Array.from({ length: periodic ? count : count + 1 }, () => random.next() * 2 - 1);
  return (t) => {
    const position = Math.min(Math.max(t, 0), 1) * count;
    const index = Math.min(Math.floor(position), count - 1);
    const within = position - index;
    const eased = within * within * (3 - 2 * within);
    const from = levels[index];
    const to = levels[periodic ? (index + 1) % count : index + 1];
    return from + (to - from) * eased;
  };
}

/** A rough outline: a few slow swells for the irregular line, fine grain for the rough edge. */
function roughness(random: SeededRandom, swells: number, grain: number, periodic: boolean): (t: number) => number {
  const octaves = [
    { weight: 0.5, noise: valueNoise(random, swells, periodic) },
    { weight: 0.3, noise: valueNoise(random, grain, periodic) },
    { weight: 0.2, noise: valueNoise(random, grain * 4, periodic) },
  ];
  return (t) => octaves.reduce((sum, { weight, noise }) => sum + weight * noise(t), 0);
}

/** The inset of an outline, as a share of the piece's side: between 0.02 and 0.05. */
function insetShare(level: number): number {
  return 0.035 + 0.015 * level;
}

/** A filled quarter-disc about the square's inner corner, with a ragged arc. */
function corner(random: SeededRandom, innerX: 0 | 1, innerY: 0 | 1): Shape {
  const side = CORNER_PIXELS;
  const edge = roughness(random, 3, 24, false);
  const centreX = innerX * side;
  const centreY = innerY * side;
  return {
    width: side,
    height: side,
    inside: (x, y) => {
      const dx = Math.abs(x - centreX);
      const dy = Math.abs(y - centreY);
      const along = Math.atan2(dy, dx) / (Math.PI / 2);
      return Math.hypot(dx, dy) <= side * (1 - insetShare(edge(along)));
    },
  };
}

/** A strip whose inner side is solid and whose outer side is ragged within the thickness. */
function line(random: SeededRandom, outerSide: "top" | "bottom" | "left" | "right"): Shape {
  const length = LINE_LENGTH * LINE_PIXELS_PER_UNIT;
  const thickness = LINE_THICKNESS * LINE_PIXELS_PER_UNIT;
  // Swells about every 100 units, grain about every 8: each stretch of the strip looks different.
  const edge = roughness(random, LINE_LENGTH / 100, LINE_LENGTH / 8, true);
  // The ragged side stays between 0.5 and 2.5 units from the outer edge.
  const depth = (along: number) => thickness * (0.3 + 0.2 * edge(along));
  const horizontal = outerSide === "top" || outerSide === "bottom";
  return {
    width: horizontal ? length : thickness,
    height: horizontal ? thickness : length,
    inside: (x, y) => {
      const along = (horizontal ? x : y) / length;
      const across = horizontal ? y : x;
      const fromOuter = outerSide === "top" || outerSide === "left" ? across : thickness - across;
      return fromOuter >= depth(along);
    },
  };
}

/**
 * A rounded cap over the whole square: straight along the top and bottom towards the side that
 * joins the lines and fill (flat and full height there), a half-disc on the far side.
 */
function buttonEnd(random: SeededRandom, joins: "left" | "right"): Shape {
  const side = BUTTON_END_PIXELS;
  const half = side / 2;
  const outline = side * (1 + Math.PI / 2);
  const edge = roughness(random, 4, 40, false);
  const inset = (along: number) => side * insetShare(edge(along / outline));
  return {
    width: side,
    height: side,
    inside: (px, y) => {
      // Drawn as the left end; the right end is its mirror image.
      const x = joins === "right" ? px : side - px;
      if (x >= half) {
        return y < half ? y >= inset(side - x) : side - y >= inset(half + Math.PI * half + x - half);
      }
      const dx = x - half;
      const dy = y - half;
      const turn = Math.atan2(-dx, -dy);
      return Math.hypot(dx, dy) <= half - inset(half + turn * half);
    },
  };
}

/** A slightly irregular disc with a rough rim and no direction of its own, so any turn looks right. */
function circle(random: SeededRandom, side: number): Shape {
  const half = side / 2;
  const edge = roughness(random, 5, 36, true);
  return {
    width: side,
    height: side,
    inside: (x, y) => {
      const dx = x - half;
      const dy = y - half;
      const along = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI);
      return Math.hypot(dx, dy) <= half * (1 - 2 * insetShare(edge(along)) + 0.02);
    },
  };
}

/** The pieces in drawing order; each draws from its own seeded stream. */
export const pieces: readonly { name: string; draw: (random: SeededRandom) => Shape }[] = [
  { name: "button-left", draw: (random) => buttonEnd(random, "right") },
  { name: "button-left-2", draw: (random) => buttonEnd(random, "right") },
  { name: "button-left-3", draw: (random) => buttonEnd(random, "right") },
  { name: "button-right", draw: (random) => buttonEnd(random, "left") },
  { name: "button-right-2", draw: (random) => buttonEnd(random, "left") },
  { name: "button-right-3", draw: (random) => buttonEnd(random, "left") },
  { name: "card-top-left", draw: (random) => corner(random, 1, 1) },
  { name: "card-top-right", draw: (random) => corner(random, 0, 1) },
  { name: "card-bottom-left", draw: (random) => corner(random, 1, 0) },
  { name: "card-bottom-right", draw: (random) => corner(random, 0, 0) },
  { name: "line-top", draw: (random) => line(random, "top") },
  { name: "line-bottom", draw: (random) => line(random, "bottom") },
  { name: "line-left", draw: (random) => line(random, "left") },
  { name: "line-right", draw: (random) => line(random, "right") },
  { name: "circle-regular", draw: (random) => circle(random, CIRCLE_PIXELS.regular) },
  { name: "circle-small", draw: (random) => circle(random, CIRCLE_PIXELS.small) },
  { name: "circle-mini", draw: (random) => circle(random, CIRCLE_PIXELS.mini) },
];

/** White pixels whose alpha is the share of subsamples inside the shape, so edges are smooth. */
function rasterise({ width, height, inside }: Shape): Buffer {
  const png = new PNG({ width, height });
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let covered = 0;
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) {
          if (inside(x + (sx + 0.5) / SUPERSAMPLING, y + (sy + 0.5) / SUPERSAMPLING)) covered++;
        }
      }
      const offset = (y * width + x) * 4;
      png.data[offset] = 255;
      png.data[offset + 1] = 255;
      png.data[offset + 2] = 255;
      png.data[offset + 3] = Math.round((covered / samples) * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/** Draws every piece: file name → PNG bytes. */
export function drawPieces(): Map<string, Buffer> {
  return new Map(
    pieces.map(({ name, draw }, index) => [`${name}.png`, rasterise(draw(new SeededRandom(SEED + index)))]),
  );
}

export async function writePieces(dir: string): Promise<string[]> {
  await mkdir(dir, { recursive: true });
  const files = drawPieces();
  await Promise.all([...files].map(([file, bytes]) => writeFile(join(dir, file), bytes)));
  return [...files.keys()];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? piecesDirectory;
  for (const file of await writePieces(dir)) console.log(join(dir, file));
}
