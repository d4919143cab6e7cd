// The story is written as chapters: each module builds its part of the content from symbolic
// keys ("scene:inn", "item:rope"), and the compiler joins them in the order of `index.ts`.
import type { BotFlag } from "../../src/playtest/playtestScript.ts";
import { type FixtureDraft, ref, type TupleOf, tuple } from "../../src/shared/engine/testing/contentFixture.ts";

/** How a chapter names other records: by key, turned into content ids by the compiler. */
export interface StoryKeys {
  readonly ref: (key: string) => string;
  readonly tuple: TupleOf;
}

/** What a golden script must have left behind, by key. */
export interface EndStateDraft {
  /** The ending partials shown, in order. */
  readonly partials: readonly string[];
  /** Quests by key: "completed", "active" (started, not completed) or "none" (never started). */
  readonly quests?: Readonly<Record<string, "completed" | "active" | "none">>;
  /** Variables by key, with their values at the end. */
  readonly variables?: Readonly<Record<string, boolean | number | string>>;
  /** Achievements by key: true when completed, false when not. */
  readonly achievements?: Readonly<Record<string, boolean>>;
  /** The fewest words the run must show. */
  readonly minWords?: number;
}

/** A golden script: one of the drafted `tests`, played to the ending by the runner. */
export interface GoldenScriptDraft {
  /** The file's name in `playtests/`, without ".json". */
  readonly file: string;
  /** The key of the test to run. */
  readonly test: string;
  readonly expectEnding?: boolean;
  readonly bot?: Readonly<Partial<Record<BotFlag, boolean>>>;
  readonly endState?: EndStateDraft;
}

/** What `playtests/playtest.config.json` holds: the walks' seeds and floor. */
export interface WalkSettings {
  readonly seeds?: readonly number[];
  readonly scriptSeeds?: readonly number[];
  readonly steps?: number;
  readonly optionFloor?: number;
  /** The share of walks, in percent, that must reach an ending. */
  readonly endingFloor?: number;
}

/** A chapter's records, and what the story names for the build and the playtests. */
export interface StoryDraft extends FixtureDraft {
  /** The key of the audio record the start menu plays. */
  readonly startMenuTrack?: string;
  /** The keys of the options that ask for a review. */
  readonly reviewAskOptions?: readonly string[];
  readonly goldenScripts?: readonly GoldenScriptDraft[];
  readonly walks?: WalkSettings;
}

export interface Chapter {
  /** The module's name, used in the compiler's messages. */
  readonly file: string;
  readonly build: (keys: StoryKeys) => StoryDraft;
}

export function chapter(file: string, build: (keys: StoryKeys) => StoryDraft): Chapter {
  return { file, build };
}

/** The keys as the content fixtures turn them into ids. */
export const plainKeys: StoryKeys = { ref, tuple };
