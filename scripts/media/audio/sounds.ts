// Every sound of the story, by the slug of its media key: the music, the places' ambience and
// the one-shots. Each starts from its own seed, so changing one leaves the others as they were.
import type { RandomSource } from "../../../src/platform/random.ts";
import { SeededRandom } from "../../../src/platform/testing/randomSources.ts";
import { modes, playTune, secondsOf, type Tune } from "./compose.ts";
import { muffle, noise, reverb, smoothed } from "./effects.ts";
import { SAMPLE_RATE, Track } from "./Track.ts";
import { bell, croak, drop, drum, rattle } from "./voices.ts";

/** How loud each kind of sound peaks, and music and ambience on average, ambience under the music. */
const MUSIC_PEAK = 0.9;
const MUSIC_LOUDNESS = 0.15;
const AMBIENCE_PEAK = 0.6;
const AMBIENCE_LOUDNESS = 0.07;
const ONE_SHOT_PEAK = 0.9;

interface Recipe {
  readonly seed: number;
  readonly make: (random: RandomSource) => Track;
}

function tuneTrack(tune: Tune, random: RandomSource, room: number, extra?: (track: Track) => void): Track {
  const track = new Track(secondsOf(tune), true);
  playTune(track, tune, random);
  extra?.(track);
  reverb(track, room);
  track.normalise(MUSIC_PEAK, MUSIC_LOUDNESS);
  return track;
}

/** Strikes a deep bell at the start of every `everyBars` bars of a tune. */
function tolling(tune: Tune, hz: number, everyBars: number, gain: number): (track: Track) => void {
  const barSeconds = (tune.beatsPerBar * 60) / tune.tempo;
  return (track) => {
    for (let bar = 0; bar < tune.bars; bar += everyBars) track.add(bar * barSeconds, bell(hz, 4), gain);
  };
}

/** A drum on the given beats of every bar, with a rattle on the half-beats between. */
function beating(tune: Tune, random: RandomSource, beats: readonly number[], rattleGain: number) {
  const beatSeconds = 60 / tune.tempo;
  return (track: Track) => {
    for (let bar = 0; bar < tune.bars; bar++) {
      const at = bar * tune.beatsPerBar * beatSeconds;
      for (const beat of beats) track.add(at + beat * beatSeconds, drum(random), beat === 0 ? 0.5 : 0.35);
      for (let half = 0; half < tune.beatsPerBar; half++) {
        track.add(at + (half + 0.5) * beatSeconds, rattle(random, 0.08, 0.3), rattleGain);
      }
    }
  };
}

const D4 = 293.66;
const E4 = 329.63;
const G4 = 392;
const A4 = 440;

const vale: Tune = {
  tonic: D4,
  mode: modes.dorian,
  tempo: 80,
  beatsPerBar: 4,
  bars: 8,
  chords: [0, 6, 3, 0, 0, 6, 3, 4],
  lead: "pipe",
  accompaniment: "picked",
};
const village: Tune = {
  tonic: G4,
  mode: modes.mixolydian,
  tempo: 108,
  beatsPerBar: 3,
  bars: 16,
  chords: [0, 6, 0, 3],
  lead: "pluck",
  accompaniment: "picked-halves",
};
const inn: Tune = {
  tonic: A4,
  mode: modes.aeolian,
  tempo: 126,
  beatsPerBar: 3,
  bars: 16,
  chords: [0, 5, 6, 0],
  lead: "pipe",
  accompaniment: "picked-halves",
};
const fen: Tune = {
  tonic: E4,
  mode: modes.phrygian,
  tempo: 60,
  beatsPerBar: 4,
  bars: 8,
  chords: [0, 1, 0, 6],
  lead: "pipe",
  accompaniment: "held",
  range: 7,
};
const menu: Tune = {
  tonic: D4,
  mode: modes.dorian,
  tempo: 66,
  beatsPerBar: 4,
  bars: 8,
  chords: [0, 3, 0, 6],
  lead: "pipe",
  accompaniment: "held",
};
const ending: Tune = {
  tonic: D4,
  mode: modes.ionian,
  tempo: 84,
  beatsPerBar: 4,
  bars: 12,
  chords: [0, 3, 4, 0, 5, 3, 4, 0],
  lead: "pipe",
  accompaniment: "picked",
};
const credits: Tune = {
  tonic: G4,
  mode: modes.ionian,
  tempo: 112,
  beatsPerBar: 3,
  bars: 16,
  chords: [0, 3, 4, 0],
  lead: "pluck",
  accompaniment: "picked-halves",
};
const death: Tune = {
  tonic: A4,
  mode: modes.aeolian,
  tempo: 56,
  beatsPerBar: 4,
  bars: 6,
  chords: [0, 5, 3, 0, 4, 0],
  lead: "pipe",
  accompaniment: "held",
  range: 6,
};
const battle: Tune = {
  tonic: D4,
  mode: modes.aeolian,
  tempo: 138,
  beatsPerBar: 4,
  bars: 16,
  chords: [0, 0, 5, 6],
  lead: "horn",
  accompaniment: "picked-halves",
};
const boss: Tune = {
  tonic: E4,
  mode: modes.phrygian,
  tempo: 96,
  beatsPerBar: 4,
  bars: 12,
  chords: [0, 1, 0, 6],
  lead: "horn",
  accompaniment: "held",
  range: 7,
};

/** The wind over the moor: two bands of noise, each rising and falling in its own gusts. */
function wind(random: RandomSource): Track {
  const track = new Track(24, true);
  const deep = noise(track, random, smoothed(0.985));
  const high = noise(track, random, smoothed(0.93));
  const gust = (i: number, periods: readonly number[]) =>
    periods.reduce((sum, cycles, k) => sum + Math.sin((2 * Math.PI * cycles * i) / track.length + k) / (k + 1), 0);
  track.addEverywhere((i) => deep[i] * (1.4 + gust(i, [2, 3, 7])) * 6, 1);
  track.addEverywhere((i) => high[i] * Math.max(0, 0.4 + gust(i, [3, 5, 11])) * 0.8, 1);
  track.normalise(AMBIENCE_PEAK, AMBIENCE_LOUDNESS);
  return track;
}

/** A bed of soft noise with sounds scattered over it at seeded times, in a room of `room` wetness. */
function scattered(
  random: RandomSource,
  bed: { readonly smoothing: number; readonly gain: number },
  count: number,
  event: () => { readonly voice: Float32Array; readonly gain: number },
  room: { readonly wet: number; readonly size?: number },
): Track {
  const track = new Track(20, true);
  const hush = noise(track, random, smoothed(bed.smoothing));
  track.addEverywhere((i) => hush[i], bed.gain);
  for (let i = 0; i < count; i++) {
    const at = random.next() * track.seconds;
    const { voice, gain } = event();
    track.add(at, voice, gain);
  }
  reverb(track, room.wet, room.size);
  track.normalise(AMBIENCE_PEAK, AMBIENCE_LOUDNESS);
  return track;
}

/** Frogs in the reeds: scattered calls over a faint hush of water. */
function frogs(random: RandomSource): Track {
  return scattered(
    random,
    { smoothing: 0.96, gain: 0.6 },
    34,
    () => ({
      voice: croak(170 + random.next() * 260, 2 + Math.floor(random.next() * 4), random),
      gain: 0.1 + random.next() * 0.25,
    }),
    { wet: 0.25 },
  );
}

/** Water dripping in a stone crypt: drops of several sizes and a long, wet room. */
function dripping(random: RandomSource): Track {
  return scattered(
    random,
    { smoothing: 0.99, gain: 0.5 },
    26,
    () => ({ voice: drop(650 + random.next() * 900), gain: 0.2 + random.next() * 0.5 }),
    { wet: 0.7, size: 0.9 },
  );
}

/** An old door: the hinge creaks in stick-slip jerks, then the door meets its frame. */
function door(random: RandomSource): Track {
  const track = new Track(1.7, false);
  let at = 0.02;
  while (at < 0.95) {
    const rate = 35 + 90 * Math.sin((Math.PI * at) / 0.95) + random.next() * 20;
    const click = new Float32Array(Math.round(0.012 * SAMPLE_RATE));
    for (let i = 0; i < click.length; i++) {
      const t = i / SAMPLE_RATE;
      click[i] = Math.exp(-t * 400) * (Math.sin(2 * Math.PI * 950 * t) + 0.6 * Math.sin(2 * Math.PI * 1730 * t));
    }
    track.add(at, click, 0.35);
    at += 1 / rate;
  }
  track.add(1.0, drum(random, 38, 90), 1);
  track.add(1.0, rattle(random, 0.25, 0.85), 0.9);
  muffle(track, 0.3);
  reverb(track, 0.22);
  fadeOut(track, 0.25);
  track.normalise(ONE_SHOT_PEAK);
  return track;
}

/** The flood bell, struck once and left to hum. */
function floodBell(random: RandomSource): Track {
  const track = new Track(2.6, false);
  track.add(0, bell(196, 2.6), 1);
  track.add(0, rattle(random, 0.03, 0.2), 0.3);
  reverb(track, 0.2);
  fadeOut(track, 0.4);
  track.normalise(ONE_SHOT_PEAK);
  return track;
}

/** A small two-note chime for notices read aloud. */
function notification(random: RandomSource): Track {
  const track = new Track(1.2, false);
  track.add(0, bell(1046.5, 1.1), 0.8);
  track.add(0.14, bell(1568, 1.05), 0.7);
  track.add(0, rattle(random, 0.01, 0.1), 0.05);
  fadeOut(track, 0.2);
  track.normalise(ONE_SHOT_PEAK * 0.8);
  return track;
}

/** Brings a one-shot to silence over its last `seconds`, so nothing is cut off mid-swing. */
function fadeOut(track: Track, seconds: number): void {
  const span = Math.round(seconds * SAMPLE_RATE);
  for (let i = 0; i < span; i++) track.samples[track.length - 1 - i] *= i / span;
}

const recipes: Readonly<Record<string, Recipe>> = {
  "vale-theme": { seed: 101, make: (random) => tuneTrack(vale, random, 0.3) },
  "village-theme": { seed: 102, make: (random) => tuneTrack(village, random, 0.2) },
  "inn-theme": {
    seed: 103,
    make: (random) => tuneTrack(inn, random, 0.25, beating(inn, random, [0], 0.04)),
  },
  "fen-theme": {
    seed: 104,
    make: (random) => tuneTrack(fen, random, 0.45, (track) => muffle(track, 0.35)),
  },
  wind: { seed: 105, make: wind },
  frogs: { seed: 106, make: frogs },
  dripping: { seed: 107, make: dripping },
  door: { seed: 108, make: door },
  bell: { seed: 109, make: floodBell },
  battle: {
    seed: 110,
    make: (random) => tuneTrack(battle, random, 0.18, beating(battle, random, [0, 2, 2.5], 0.08)),
  },
  boss: {
    seed: 111,
    make: (random) =>
      tuneTrack(boss, random, 0.3, (track) => {
        beating(boss, random, [0, 1, 2, 3], 0.05)(track);
        tolling(boss, 82.4, 2, 0.35)(track);
      }),
  },
  death: { seed: 112, make: (random) => tuneTrack(death, random, 0.45, tolling(death, 110, 2, 0.3)) },
  ending: { seed: 113, make: (random) => tuneTrack(ending, random, 0.3, tolling(ending, 196, 4, 0.2)) },
  credits: {
    seed: 114,
    make: (random) => tuneTrack(credits, random, 0.22, beating(credits, random, [0], 0.03)),
  },
  menu: { seed: 115, make: (random) => tuneTrack(menu, random, 0.4, tolling(menu, 146.8, 2, 0.22)) },
  notification: { seed: 116, make: notification },
};

export const soundSlugs: readonly string[] = Object.keys(recipes);

/** Renders the sound of a slug from its seed. */
export function renderSound(slug: string): Track {
  const recipe = recipes[slug];
  if (!recipe) throw new Error(`No sound is made for ${slug}`);
  return recipe.make(new SeededRandom(recipe.seed));
}
