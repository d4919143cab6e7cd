// Shorthands for the sound entries the chapters repeat. Each takes the chapter's `ref`, so the
// media ids come from the same key table as every other reference.
import type { OutcomeEvent } from "../../src/shared/engine/content/actionTypes.ts";
import type { AudioEntry, AudioTrackNumber } from "../../src/shared/engine/content/sharedTypes.ts";

type Ref = (key: string) => string;

/** A looping layer that picks up where it last stopped. */
export function loop(ref: Ref, track: AudioTrackNumber, key: string, volume = 1): AudioEntry {
  return { track, media: ref(key), volume, loop: true, continueFromPreviousPosition: true };
}

/** A sound played once from its start, on the one-shot track. */
export function once(ref: Ref, key: string, volume = 1): AudioEntry {
  return { track: 5, media: ref(key), volume, loop: false, continueFromPreviousPosition: false };
}

/** Silence on a track: the layers below it fall quiet there. */
export function hush(track: AudioTrackNumber): AudioEntry {
  return { track, volume: 1, loop: false };
}

/** A node or scene that sets nothing of its own: no cut scene, no save, no sound, no picture. */
export const still = {
  cutScene: false,
  autoSave: { save: false, conditions: [] },
  audio: [],
  background: null,
} as const;

/** Stays in the node and tells what happened, one text per use. */
export function narrate(...texts: string[]): OutcomeEvent {
  return { type: "narrative", parameters: [texts] };
}

/** Moves to another node of the same scene. */
export function toNode(nodeId: string): OutcomeEvent {
  return { type: "node", parameters: [nodeId] };
}

/** Returns to the node the player came from. */
export const goBack: OutcomeEvent = { type: "goToPreviousNode", parameters: [] };
