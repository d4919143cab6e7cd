/*
 * Builds one content world in which the area, location, scene and nodes put sounds on numbered
 * tracks and set backgrounds, so a test can move between nodes and check what plays or shows.
 * `buildStage` turns the table of side nodes into both ends of each move: an option on a1 that
 * leads there, and a node whose `back` option returns. `stageNode` and `stageOption` make refs
 * from the same key patterns, and `stage` names the fixed parts, so a key changed in the draft
 * must change there too.
 */
import type { AudioEntry } from "../content/sharedTypes.ts";
import { buildContentFixture, type ContentFixture, type NodeDraft, ref } from "./contentFixture.ts";

/**
 * A small world for the presentation and sound tests. The area, the location, the scene and its
 * nodes carry pictures and music; a map path can be cut by an ambush; node a3 is a cut scene.
 */
export const stage = {
  R: ref("area:R"),
  L1: ref("location:L1"),
  L2: ref("location:L2"),
  A: ref("scene:A"),
  a1: ref("node:A/a1"),
  p12: ref("path:p12"),
  ambush: ref("variable:ambush"),
  letter: ref("scripture:letter"),
  areaPic: ref("media:areaPic"),
  pier: ref("media:pier"),
  mill: ref("media:mill"),
  theme: ref("media:theme"),
  waves: ref("media:waves"),
  bells: ref("media:bells"),
  song: ref("media:song"),
  dirge: ref("media:dirge"),
  ping: ref("media:ping"),
  silent: ref("media:silent"),
} as const;

/** What the in-memory audio plays for each shipped sound of the stage. */
export const stageSources = {
  theme: { durationMillis: 60_000 },
  waves: { durationMillis: 60_000 },
  bells: { durationMillis: 60_000 },
  song: { durationMillis: 60_000 },
  dirge: { durationMillis: 30_000 },
  ping: { durationMillis: 400 },
};

/** The nodes reached from a1 by the option of the same name, each with a way back. */
const side: Record<string, Omit<NodeDraft, "key">> = {
  pier: { background: stage.pier, audio: [{ track: 1, media: stage.song, loop: true }] },
  cut: { cutScene: true },
  quiet: { audio: [{ track: 3 }] },
  softer: { audio: [{ track: 1, media: stage.theme, volume: 0.3 }] },
  again: { audio: [{ track: 1, media: stage.song, loop: true, continueFromPreviousPosition: true }] },
  hush: { audio: [{ track: 1, media: stage.theme, volume: 0, loop: true }] },
  blank: { audio: [{ track: 2, media: stage.silent, loop: true }] },
};

/**
 * Takes a1 or a key of `side`: `stageNode("pier")` refers to the node drafted as `node:A/pier`.
 * The nodes of scenes D and W do not fit this pattern.
 */
export const stageNode = (name: string) => ref(`node:A/${name}`);
/**
 * Without a node this is a way out of a1; the way back needs the side node's name, as in
 * `stageOption("back", "pier")` for `option:A/pier/back`.
 */
export const stageOption = (name: string, node = "a1") => ref(`option:A/${node}/${name}`);

/**
 * `as const` keeps the type a literal and the parameters a one-element tuple; without it they
 * would widen to `string` and `string[]`.
 */
const toNode = (target: string) => ({ event: { type: "node" as const, parameters: [target] as const } });

/**
 * `deathAudio` is spread in only when given, so without it the death settings have no `audio` key,
 * rather than one that holds undefined.
 */
export function buildStage(options: { deathAudio?: AudioEntry } = {}): ContentFixture {
  // Tracks are layered by owner: the area has track 1, L1 track 2 and scene A track 3, and the
  // side nodes reuse those numbers. The ambush condition wants true while the variable starts
  // false, so it fails until a test sets the variable; p21 has no encounter. Each shipped name is
  // also a key of `stageSources`, so a new shipped sound needs an entry in both.
  return buildContentFixture({
    areas: [
      {
        key: "area:R",
        name: "Reach",
        background: stage.areaPic,
        audio: [{ track: 1, media: stage.theme, loop: true, volume: 0.6 }],
      },
    ],
    locations: [
      {
        key: "location:L1",
        name: "Landing",
        area: stage.R,
        states: [{ scene: [stage.A] }],
        audio: [{ track: 2, media: stage.waves, loop: true }],
      },
      {
        key: "location:L2",
        name: "Mill",
        area: stage.R,
        background: stage.mill,
        states: [{ scene: [ref("scene:W")] }],
      },
    ],
    paths: [
      {
        key: "path:p12",
        from: stage.L1,
        to: stage.L2,
        map: true,
        encounters: [
          {
            key: "encounter:p12/ambush",
            scene: [ref("scene:D")],
            conditions: [{ type: "booleanVariable", parameters: [stage.ambush, true] }],
          },
        ],
      },
      { key: "path:p21", from: stage.L2, to: stage.L1, map: true },
    ],
    scenes: [
      {
        key: "scene:A",
        name: "Harbour",
        audio: [{ track: 3, media: stage.bells, loop: true }],
        nodes: [
          {
            key: "node:A/a1",
            options: Object.keys(side).map((name) => ({
              key: `option:A/a1/${name}`,
              outcomes: [toNode(stageNode(name))],
            })),
          },
          ...Object.entries(side).map(([name, node]) => ({
            key: `node:A/${name}`,
            ...node,
            options: [{ key: `option:A/${name}/back`, outcomes: [toNode(stage.a1)] }],
          })),
        ],
      },
      { key: "scene:D", name: "Ambush", nodes: [{ key: "node:D/d1" }] },
      { key: "scene:W", name: "Mill", nodes: [{ key: "node:W/w1" }] },
    ],
    scriptures: [{ key: "scripture:letter", content: "Dear friend" }],
    variables: [{ key: "variable:ambush", type: "boolean", value: false }],
    media: [
      { key: "media:areaPic" },
      { key: "media:pier" },
      { key: "media:mill" },
      ...(["theme", "waves", "bells", "song", "dirge", "ping"] as const).map((name) => ({
        key: `media:${name}`,
        type: "audio" as const,
        shipped: name,
      })),
      { key: "media:silent", type: "audio", remote_url: "" },
    ],
    settings: {
      death: { narrative: ["The tide takes you."], ...(options.deathAudio ? { audio: options.deathAudio } : {}) },
    },
  });
}
