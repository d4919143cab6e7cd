/*
 * Checks the committed pictures of the card, line, button and circle pieces against both the
 * drawing script and the shapes the layout relies on. One group runs the script into a temporary
 * directory and compares its files with the committed ones. The others mostly read single alpha
 * values from the committed files, which a hook decodes once into a shared map before any test
 * runs. A change to the drawing therefore fails the first group until the pictures are written
 * again, while the others judge the pictures themselves.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LINE_LENGTH, LINE_THICKNESS } from "../src/shared/ui/pieces/pieceSizes.ts";
import { piecesDirectory, writePieces } from "./makePieces.ts";

/**
 * Written out by hand instead of taken from the script, so adding, dropping or renaming a piece
 * there fails the comparison of file names until this list follows.
 */
const names = [
  "button-left",
  "button-left-2",
  "button-left-3",
  "button-right",
  "button-right-2",
  "button-right-3",
  "card-top-left",
  "card-top-right",
  "card-bottom-left",
  "card-bottom-right",
  "line-top",
  "line-bottom",
  "line-left",
  "line-right",
  "circle-regular",
  "circle-small",
  "circle-mini",
];

/**
 * Filled by the hook below, which runs after the tests are registered, so look pieces up inside a
 * test body and not while a table of cases is built.
 */
const decoded = new Map<string, PNG>();

beforeAll(async () => {
  for (const name of names) decoded.set(name, PNG.sync.read(await readFile(join(piecesDirectory, `${name}.png`))));
});

function piece(name: string): PNG {
  const png = decoded.get(name);
  if (!png) throw new Error(`${name} was not decoded`);
  return png;
}

/**
 * Pixels are stored row by row in four bytes, alpha last. In a 192-pixel square the pixel (191,
 * 191) gives (191 * 192 + 191) * 4 + 3 = 147455, the final byte. Coordinates must be whole, so
 * halving a side to find the centre relies on even sizes.
 */
function alpha(png: PNG, x: number, y: number): number {
  return png.data[(y * png.width + x) * 4 + 3];
}

describe("the piece script", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "make-pieces-test-"));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("reproduces the committed seventeen pictures byte for byte", async () => {
    await writePieces(dir);
    // Directory order is not guaranteed, so both lists are sorted before they are compared.
    const written = (await readdir(dir)).sort();
    expect(written).toEqual(names.map((name) => `${name}.png`).sort());
    for (const file of written) {
      expect(Buffer.compare(await readFile(join(dir, file)), await readFile(join(piecesDirectory, file))), file).toBe(
        0,
      );
    }
  });
});

describe("the picture pieces", () => {
  it.each(names)("%s is white wherever it shows, so only its alpha carries the shape", (name) => {
    const png = piece(name);
    const colours = new Set<string>();
    for (let offset = 0; offset < png.data.length; offset += 4) {
      if (png.data[offset + 3] > 0) colours.add(`${png.data[offset]},${png.data[offset + 1]},${png.data[offset + 2]}`);
    }
    // Also fails for a picture with no visible pixel, as the set would then be empty.
    expect([...colours]).toEqual(["255,255,255"]);
  });

  it.each([
    // name, the far corner, the inner corner (as shares of the side)
    ["card-top-left", [0, 0], [1, 1]],
    ["card-top-right", [1, 0], [0, 1]],
    ["card-bottom-left", [0, 1], [1, 0]],
    ["card-bottom-right", [1, 1], [0, 0]],
  ] as const)("%s is clear at its far corner and solid at its inner one", (name, far, inner) => {
    const png = piece(name);
    // Shares become pixel indices: on a 192-pixel side, share 1 is pixel 191, not 192.
    const at = ([x, y]: readonly [number, number]) => alpha(png, x * (png.width - 1), y * (png.height - 1));
    expect(at(far)).toBe(0);
    expect(at(inner)).toBe(255);
  });

  it.each(["circle-regular", "circle-small", "circle-mini"])("%s is a solid disc clear at its corners", (name) => {
    const png = piece(name);
    const last = png.width - 1;
    expect([alpha(png, 0, 0), alpha(png, last, 0), alpha(png, 0, last), alpha(png, last, last)]).toEqual([0, 0, 0, 0]);
    expect(alpha(png, png.width / 2, png.height / 2)).toBe(255);
  });

  it.each([
    ["button-left", "right"],
    ["button-left-2", "right"],
    ["button-left-3", "right"],
    ["button-right", "left"],
    ["button-right-2", "left"],
    ["button-right-3", "left"],
  ] as const)("%s is flat and solid along its %s side, where the lines and fill join it", (name, joins) => {
    const png = piece(name);
    const joining = joins === "right" ? png.width - 1 : 0;
    const far = png.width - 1 - joining;
    const middle = png.height / 2;
    // The script insets the outline by at most 0.05 of the side, so rows within the 0.06 margins
    // must be solid: 16 to 240 at 256 pixels.
    for (let y = Math.ceil(png.height * 0.06); y < png.height * 0.94; y++) expect(alpha(png, joining, y)).toBe(255);
    expect(alpha(png, far, 0)).toBe(0);
    expect(alpha(png, joining, 0)).toBe(0);
    expect(alpha(png, png.width / 2, middle)).toBe(255);
  });

  it("draws the three variants of each end apart from one another", async () => {
    const bytes = await Promise.all(
      ["button-left", "button-left-2", "button-left-3"].map((name) => readFile(join(piecesDirectory, `${name}.png`))),
    );
    // Buffers in a set compare by identity, so each is turned into a string to compare by content.
    expect(new Set(bytes.map((b) => b.toString("base64"))).size).toBe(3);
  });

  describe.each([
    ["line-top", "top"],
    ["line-bottom", "bottom"],
    ["line-left", "left"],
    ["line-right", "right"],
  ] as const)("%s", (name, outer) => {
    const horizontal = outer === "top" || outer === "bottom";
    // How many pixels from the outer side stay clear, at each step along the strip.
    function clearDepths(): number[] {
      const png = piece(name);
      const length = horizontal ? png.width : png.height;
      const thickness = horizontal ? png.height : png.width;
      const pixel = (along: number, fromOuter: number) => {
        // Counts from the opposite end for bottom and right strips, so depth 0 is the outer edge
        // for all four.
        const across = outer === "top" || outer === "left" ? fromOuter : thickness - 1 - fromOuter;
        return horizontal ? alpha(png, along, across) : alpha(png, across, along);
      };
      return Array.from({ length }, (_, along) => {
        let depth = 0;
        // A pixel less than about half covered counts as clear; the bound ends the walk where a
        // step is clear right across.
        while (depth < thickness && pixel(along, depth) < 128) depth++;
        return depth;
      });
    }

    it("is solid on its inner side and ragged on its outer side all along", () => {
      const png = piece(name);
      const thickness = horizontal ? png.height : png.width;
      const depths = clearDepths();
      expect(Math.max(...depths)).toBeLessThan(thickness / 2);
      expect(Math.min(...depths)).toBeGreaterThan(0);
      // Every tenth of the strip has its own rise and fall.
      const tenth = depths.length / 10;
      for (let part = 0; part < 10; part++) {
        const stretch = depths.slice(part * tenth, (part + 1) * tenth);
        expect(Math.max(...stretch) - Math.min(...stretch), `tenth ${part}`).toBeGreaterThanOrEqual(2);
      }
    });

    it("ends the way it starts, so copies laid end to end show no step", () => {
      const depths = clearDepths();
      // The first and last steps become neighbours where two copies meet; one pixel of difference
      // is allowed.
      expect(Math.abs(depths[0] - depths[depths.length - 1])).toBeLessThanOrEqual(1);
    });
  });

  // Three pixels per unit of the largest box each piece is drawn into. Corners: the largest
  // card radius, 60. Button ends: the tallest button, an icon-only regular one on the largest
  // screens, 80 high. Circles: the ending's 110 for "regular", 45 and 35 for the others.
  it.each([
    ["card-top-left", 180, 180],
    ["card-bottom-right", 180, 180],
    ["button-left", 240, 240],
    ["button-right-3", 240, 240],
    ["circle-regular", 330, 330],
    ["circle-small", 135, 135],
    ["circle-mini", 105, 105],
  ])("%s is at least %i x %i pixels", (name, width, height) => {
    const png = piece(name);
    expect(png.width).toBeGreaterThanOrEqual(width);
    expect(png.height).toBeGreaterThanOrEqual(height);
  });

  it.each(["line-top", "line-bottom", "line-left", "line-right"])(
    "%s has three pixels per unit of thickness and the length the card lays end to end",
    (name) => {
      const png = piece(name);
      // The longer side is taken as the length, so upright and flat strips share one check.
      const [length, thickness] = png.width > png.height ? [png.width, png.height] : [png.height, png.width];
      expect(thickness).toBe(LINE_THICKNESS * 3);
      expect(length / thickness).toBe(LINE_LENGTH / LINE_THICKNESS);
      // A button's 1000 x 5 line box must not make `cover` thicken the line.
      expect(length / thickness).toBeGreaterThanOrEqual(1000 / 5);
    },
  );
});
