/*
 * Checks how the loader's animation data is coloured: placeholder colours give way to the build's
 * values, or to white where none is set. A small fixture pins the exact results, and the shipped
 * asset shows that the real data holds the placeholders and is left unchanged. Colours are lists
 * of red, green, blue and alpha from 0 to 1.
 */
import { describe, expect, it } from "vitest";
import loaderAsset from "../../assets/loader.json";
import { DAGGER_PLACEHOLDER, prepareLoaderAnimation, RIBBON_PLACEHOLDER } from "./loaderAnimation.ts";

const white = [1, 1, 1, 1];

/** Every four-number list of the data, wherever it stands. */
function colorLists(data: unknown): number[][] {
  // A list of four numbers counts as a colour, and nested lists and objects are searched as well,
  // so {k: [{s: [1, 1, 1, 1]}]} yields one colour.
  if (Array.isArray(data)) {
    const own = data.length === 4 && data.every((item) => typeof item === "number") ? [data as number[]] : [];
    return [...own, ...data.flatMap(colorLists)];
  }
  if (data !== null && typeof data === "object") return Object.values(data).flatMap(colorLists);
  return [];
}

/**
 * Holds a placeholder in both places a colour can stand, directly in `k` and in the `s` of a
 * keyframe, plus two colours that must survive. The spreads give the fixture its own arrays, apart
 * from the exported constants.
 */
const fixture = {
  fixed: { c: { a: 0, k: [...RIBBON_PLACEHOLDER] } },
  keyframed: {
    c: {
      a: 1,
      k: [
        { t: 0, s: [...DAGGER_PLACEHOLDER] },
        { t: 10, s: [...RIBBON_PLACEHOLDER] },
      ],
    },
  },
  halfAlpha: [0.760784327984, 0.760784327984, 0.760784327984, 0.5],
  other: [0.2, 0.4, 0.6, 1],
};

describe("prepareLoaderAnimation", () => {
  it.each([
    ["unset", {}],
    ["empty", { LOADER_RIBBON_COLOR: "", LOADER_DAGGER_COLOR: "" }],
    ["no build values", undefined],
  ])("%s colours give white", (_, values) => {
    const prepared = prepareLoaderAnimation(fixture, values);
    expect(prepared.fixed.c.k).toEqual(white);
    expect(prepared.keyframed.c.k.map((frame) => frame.s)).toEqual([white, white]);
  });

  it.each(["#abc", "#ABC", "#aabbcc"])("%s is #AABBCC", (color) => {
    const prepared = prepareLoaderAnimation(fixture, { LOADER_RIBBON_COLOR: color, LOADER_DAGGER_COLOR: color });
    // The short form doubles each digit, so "#abc" gives 170, 187 and 204 out of 255, about 0.67,
    // 0.73 and 0.8, with full alpha.
    const expected = [0xaa / 255, 0xbb / 255, 0xcc / 255, 1];
    expect(prepared.fixed.c.k).toEqual(expected);
    expect(prepared.keyframed.c.k[0].s).toEqual(expected);
  });

  it("replaces each placeholder by its own colour and leaves near-placeholders and other colours alone", () => {
    const prepared = prepareLoaderAnimation(fixture, {
      LOADER_RIBBON_COLOR: "#FF0000",
      LOADER_DAGGER_COLOR: "#0000FF",
    });
    expect(prepared.fixed.c.k).toEqual([1, 0, 0, 1]);
    expect(prepared.keyframed.c.k.map((frame) => frame.s)).toEqual([
      [0, 0, 1, 1],
      [1, 0, 0, 1],
    ]);
    expect(prepared.halfAlpha).toEqual(fixture.halfAlpha);
    expect(prepared.other).toEqual(fixture.other);
  });

  it("never changes the data it is given", () => {
    // Taken as text beforehand, because a change made in place would show on both sides of an
    // object comparison.
    const before = JSON.stringify(loaderAsset);
    const prepared = prepareLoaderAnimation(loaderAsset, { LOADER_RIBBON_COLOR: "#0083D1" });
    expect(JSON.stringify(loaderAsset)).toBe(before);
    expect(prepared).not.toBe(loaderAsset);
    // A copy of the top level alone would still share its layers with the asset, so a nested
    // object is compared too.
    expect(prepared.layers[0]).not.toBe(loaderAsset.layers[0]);
  });

  it("the shipped asset holds both placeholders, and the prepared one neither", () => {
    expect(colorLists(loaderAsset)).toEqual(expect.arrayContaining([[...RIBBON_PLACEHOLDER], [...DAGGER_PLACEHOLDER]]));
    // Only the ribbon has a colour here; the dagger's placeholder must still go, replaced by the
    // white default.
    const prepared = colorLists(prepareLoaderAnimation(loaderAsset, { LOADER_RIBBON_COLOR: "#0083D1" }));
    expect(prepared).not.toContainEqual([...RIBBON_PLACEHOLDER]);
    expect(prepared).not.toContainEqual([...DAGGER_PLACEHOLDER]);
  });

  // Covers a missing hash and wrong digit counts, two and four. Unlike an empty value, which means
  // white, these must throw.
  it.each(["red", "#12", "#1234"])("a malformed colour %s raises Bad Hex", (color) => {
    expect(() => prepareLoaderAnimation(fixture, { LOADER_DAGGER_COLOR: color })).toThrow("Bad Hex");
  });
});
