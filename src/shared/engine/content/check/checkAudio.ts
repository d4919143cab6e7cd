import type { AudioEntry } from "../sharedTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { fieldNames } from "./values.ts";

const audioFields = fieldNames<AudioEntry>({
  track: true,
  media: true,
  volume: true,
  loop: true,
  continueFromPreviousPosition: true,
});

/** One audio entry: a track, its sound (none silences the track) and how it plays. */
export function checkAudioEntry(value: unknown, place: Place, run: CheckRun): void {
  const entry = FieldReader.open(value, place, run, audioFields);
  if (!entry) return;
  entry.int("track", { min: 1, max: 5 });
  entry.media("media", "audio", { optional: true, nullable: true });
  // A silent volume is refused: a new track would start at full volume instead.
  entry.number("volume", { optional: true, above: 0, max: 1 });
  entry.bool("loop", { optional: true });
  entry.bool("continueFromPreviousPosition", { optional: true });
}

export function checkAudioList(value: unknown, place: Place, run: CheckRun): void {
  if (!run.list(value, place)) return;
  value.forEach((entry, index) => {
    checkAudioEntry(entry, place.item(index), run);
  });
}
