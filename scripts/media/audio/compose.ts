// Tunes: a modal melody of repeated and answered phrases over a drone and a slow round of chords.
// Bars are whole and the last phrase comes home to the tonic, so a loop ends where it began.
import type { RandomSource } from "../../../src/platform/random.ts";
import type { Track } from "./Track.ts";
import { SAMPLE_RATE } from "./Track.ts";
import { horn, pad, pipe, pluck } from "./voices.ts";

/** Semitones of each step of a mode above its tonic. */
export const modes = {
  dorian: [0, 2, 3, 5, 7, 9, 10],
  aeolian: [0, 2, 3, 5, 7, 8, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  ionian: [0, 2, 4, 5, 7, 9, 11],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
} as const;

export interface Tune {
  /** The tonic of the melody's lower octave. */
  readonly tonic: number;
  readonly mode: readonly number[];
  readonly tempo: number;
  readonly beatsPerBar: number;
  readonly bars: number;
  /** The scale step each bar's chord stands on, repeated over the tune. */
  readonly chords: readonly number[];
  /** Which voice sings the tune; "none" leaves only the chords and the drone. */
  readonly lead: "pipe" | "pluck" | "horn" | "none";
  /** How the chords are played: held, or picked out a beat (or half a beat) at a time. */
  readonly accompaniment: "held" | "picked" | "picked-halves";
  /** Highest step the melody may reach above the tonic. */
  readonly range?: number;
}

export interface Note {
  readonly beat: number;
  readonly beats: number;
  /** Scale step above the tonic; below 0 dips under it. */
  readonly step: number;
}

export function secondsOf(tune: Tune): number {
  return (tune.bars * tune.beatsPerBar * 60) / tune.tempo;
}

export function frequencyOf(tonic: number, mode: readonly number[], step: number): number {
  const octave = Math.floor(step / 7);
  const degree = step - octave * 7;
  return tonic * 2 ** ((mode[degree] + 12 * octave) / 12);
}

const rhythms: Readonly<Record<number, readonly (readonly number[])[]>> = {
  3: [[2, 1], [1, 1, 1], [3], [1, 2], [1.5, 0.5, 1]],
  4: [
    [2, 2],
    [1, 1, 2],
    [2, 1, 1],
    [1, 1, 1, 1],
    [3, 1],
    [1.5, 0.5, 2],
    [1, 0.5, 0.5, 2],
  ],
  6: [
    [3, 3],
    [2, 1, 3],
    [3, 2, 1],
    [1, 1, 1, 3],
    [2, 1, 2, 1],
  ],
};

function pick<T>(random: RandomSource, list: readonly T[]): T {
  return list[Math.floor(random.next() * list.length)];
}

/** The chord tone nearest to `step`, for the notes that fall on a bar's first beat. */
function nearestChordTone(step: number, chordRoot: number): number {
  let best = step;
  let distance = Number.POSITIVE_INFINITY;
  for (let candidate = step - 3; candidate <= step + 3; candidate++) {
    const offset = (((candidate - chordRoot) % 7) + 7) % 7;
    if ((offset === 0 || offset === 2 || offset === 4) && Math.abs(candidate - step) < distance) {
      best = candidate;
      distance = Math.abs(candidate - step);
    }
  }
  return best;
}

/** A two-bar phrase: a walk through the mode by small steps, chord tones on the strong beats. */
function phrase(random: RandomSource, tune: Tune, firstBar: number, start: number): Note[] {
  const top = tune.range ?? 9;
  const notes: Note[] = [];
  let step = start;
  for (let bar = 0; bar < 2; bar++) {
    const chord = tune.chords[(firstBar + bar) % tune.chords.length];
    let beat = (firstBar + bar) * tune.beatsPerBar;
    for (const [index, beats] of pick(random, rhythms[tune.beatsPerBar]).entries()) {
      step += pick(random, [-2, -1, -1, 0, 1, 1, 2, 3, -3]);
      step = Math.min(top, Math.max(-2, step));
      if (index === 0) step = nearestChordTone(step, chord);
      notes.push({ beat, beats, step });
      beat += beats;
    }
  }
  return notes;
}

/** Moves a phrase to other bars, keeping its shape. */
function shifted(notes: readonly Note[], beats: number): Note[] {
  return notes.map((note) => ({ ...note, beat: note.beat + beats }));
}

/**
 * The melody of a whole tune, in two-bar phrases: a call, an answer, the call again and a
 * second answer, over and over; the very last note is the tonic, held for the bar.
 */
export function melody(random: RandomSource, tune: Tune): Note[] {
  const barBeats = tune.beatsPerBar;
  const call = phrase(random, tune, 0, 4);
  const ending = (notes: readonly Note[]) => notes[notes.length - 1].step;
  const answers = [phrase(random, tune, 2, ending(call)), phrase(random, tune, 6, ending(call))];
  const notes: Note[] = [];
  for (let unit = 0; unit < tune.bars / 2; unit++) {
    const shape = unit % 2 === 0 ? call : answers[Math.floor(unit / 2) % 2];
    const from = shape[0].beat - (shape[0].beat % (2 * barBeats));
    notes.push(...shifted(shape, unit * 2 * barBeats - from));
  }
  const end = tune.bars * barBeats;
  const closing = notes.filter((note) => note.beat < end - barBeats);
  closing.push({ beat: end - barBeats, beats: barBeats, step: ending(closing) > 3 ? 7 : 0 });
  return closing;
}

const leads = {
  pipe: { voice: (hz: number, seconds: number, random: RandomSource) => pipe(hz, seconds * 0.95, random), gain: 0.22 },
  pluck: { voice: (hz: number, seconds: number) => pluck(hz, seconds), gain: 0.3 },
  horn: { voice: (hz: number, seconds: number) => horn(hz, seconds * 0.9), gain: 0.16 },
} as const;

/** Plays a tune into a track whose length is the tune's. */
export function playTune(track: Track, tune: Tune, random: RandomSource): void {
  const beatSeconds = 60 / tune.tempo;
  const barSeconds = beatSeconds * tune.beatsPerBar;
  const low = tune.tonic / 2;
  const drone = [track.cyclic(low / 2), track.cyclic((low * 3) / 4)];
  const swell = 1 / track.seconds;
  track.addEverywhere((i) => {
    const t = i / SAMPLE_RATE;
    const breathe = 0.75 + 0.25 * Math.sin(2 * Math.PI * swell * t);
    let value = 0;
    for (const [index, hz] of drone.entries()) {
      for (let k = 1; k <= 4; k++) value += (Math.sin(2 * Math.PI * hz * k * t) / k ** 1.6) * (index === 0 ? 1 : 0.5);
    }
    return value * breathe;
  }, 0.1);
  for (let bar = 0; bar < tune.bars; bar++) {
    const root = tune.chords[bar % tune.chords.length];
    const chord = [root, root + 2, root + 4].map((step) => frequencyOf(low, tune.mode, step));
    const at = bar * barSeconds;
    if (tune.accompaniment === "held") {
      for (const hz of chord) track.add(at, pad(hz, barSeconds + 0.5), 0.12);
    } else {
      const halves = tune.accompaniment === "picked-halves";
      const strokes = tune.beatsPerBar * (halves ? 2 : 1);
      const order = [0, 1, 2, 1, 0, 2];
      for (let stroke = 0; stroke < strokes; stroke++) {
        const hz = chord[order[stroke % order.length]] * (stroke % 4 === 3 ? 2 : 1);
        const step = halves ? beatSeconds / 2 : beatSeconds;
        track.add(at + stroke * step, pluck(hz, step * 1.5), stroke === 0 ? 0.2 : 0.13);
      }
      track.add(at, pad(chord[0], barSeconds + 0.3, 2), 0.08);
    }
  }
  if (tune.lead === "none") return;
  for (const note of melody(random, tune)) {
    const hz = frequencyOf(tune.tonic, tune.mode, note.step);
    const seconds = note.beats * beatSeconds;
    const lead = leads[tune.lead];
    track.add(note.beat * beatSeconds, lead.voice(hz, seconds, random), lead.gain);
  }
}
