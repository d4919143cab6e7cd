import { type Chapter, chapter, type StoryKeys } from "../../data/story/kit.ts";
import type { OptionDraft, SceneDraft } from "../../src/shared/engine/testing/contentFixture.ts";
import type { LedgerFile } from "./Ledger.ts";

/** A small shipped story for the compiler's tests: every field written, as shipped content must. */

const quiet = { save: false, conditions: [] };

/** An option that ends the game, with one keyed outcome. */
export function endingOption(key: `option:${string}`, label: string): OptionDraft {
  return {
    key,
    label: [label],
    availability: [],
    actions: [],
    outcomes: [
      {
        key: `outcome:${key.slice("option:".length)}/end`,
        conditions: [],
        actions: [],
        event: { type: "endGame", parameters: [] },
      },
    ],
  };
}

/** The green: one scene of one node whose options a test may reorder or edit. */
export function greenScene({ ref, tuple }: StoryKeys, options?: OptionDraft[], name = "The Green"): SceneDraft {
  return {
    key: "scene:green",
    name,
    npcs: [],
    cutScene: false,
    autoSave: quiet,
    audio: [],
    nodes: [
      {
        key: "node:green/arrival",
        narrative: ["The bell tower stands silent over the green."],
        cutScene: false,
        autoSave: quiet,
        audio: [
          {
            track: 1,
            media: ref("media:audio/notification"),
            volume: 1,
            loop: false,
            continueFromPreviousPosition: false,
          },
        ],
        background: null,
        options: options ?? [
          {
            ...endingOption("option:green/arrival/ring", "Ring the bell"),
            availability: [{ type: "hasSeenNode", parameters: [tuple("node:green/arrival")] }],
          },
          endingOption("option:green/arrival/leave", "Walk away"),
        ],
      },
    ],
  };
}

/** The world around the green: an area, the green's location and the settings. */
export const worldChapter: Chapter = chapter("world", ({ ref }) => ({
  media: [
    {
      key: "media:audio/notification",
      name: "Chime",
      type: "audio",
      remote_url: "https://media.invalid/video/upload/v1/chime.mp3",
      remote_id: "chime",
      remote_version: 1,
    },
  ],
  areas: [{ key: "area:vale", name: "Tarrow Vale", dimensions: { width: 600, height: 400 }, audio: [] }],
  locations: [
    {
      key: "location:green",
      name: "Village Green",
      area: ref("area:vale"),
      coordinates: { x: 10, y: 10 },
      audio: [],
      states: [{ conditions: [], scene: [ref("scene:green")] }],
    },
  ],
  settings: {
    defaultData: {
      character: { strength: 6, charisma: 1, resilience: 1, agility: 1, perception: 1 },
      movement: { location: ref("location:green") },
    },
    ending: { partials: [{ key: "partial:rung", narrative: "## The Bell Rings\n\nIt rings.", conditions: [] }] },
    death: { narrative: [] },
    levels: [100, 250],
    factions: [],
  },
}));

/** The two chapters, the green's scene built by `scene`. */
export function smallStory(scene: (keys: StoryKeys) => SceneDraft = (keys) => greenScene(keys)): Chapter[] {
  return [worldChapter, chapter("green", (keys) => ({ scenes: [scene(keys)] }))];
}

/** No shipped file but the chime, whose id is fixed. */
export const chimeOnly = { image: new Map<string, Uint8Array>(), audio: new Set(["6321c4d352ea1c001c646f18"]) };

export const noLedger: LedgerFile = {};
