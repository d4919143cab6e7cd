// The story is written as chapters: each module builds its part of the content from symbolic
// keys ("scene:inn", "item:rope"), and the compiler joins them in the order of `index.ts`.
import { type FixtureDraft, ref, tuple } from "../../src/shared/engine/testing/contentFixture.ts";

/** How a chapter names other records: by key, turned into content ids by the compiler. */
export interface StoryKeys {
  readonly ref: (key: string) => string;
  readonly tuple: typeof tuple;
}

export interface Chapter {
  /** The module's name, used in the compiler's messages. */
  readonly file: string;
  readonly build: (keys: StoryKeys) => FixtureDraft;
}

export function chapter(file: string, build: (keys: StoryKeys) => FixtureDraft): Chapter {
  return { file, build };
}

/** The keys as the content fixtures turn them into ids. */
export const plainKeys: StoryKeys = { ref, tuple };
