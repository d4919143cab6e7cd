// Filters and the room over a whole track. On a loop each runs once round the ring to settle and
// again to write, so its state at the seam is the state it reaches at the end: nothing clicks.
import type { RandomSource } from "../../../src/platform/random.ts";
import type { Track } from "./Track.ts";

/** Runs `step` over every sample in order, the loop's ring twice, and writes the second pass. */
function overRing(samples: Float32Array, looped: boolean, step: (input: number) => number): Float32Array {
  const { length } = samples;
  const out = new Float32Array(length);
  const passes = looped ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    const writing = pass === passes - 1;
    for (let i = 0; i < length; i++) {
      const value = step(samples[i]);
      if (writing) out[i] = value;
    }
  }
  return out;
}

/** One-pole smoothing of a signal: `amount` near 1 keeps only the deepest rumble. */
export function smoothed(amount: number): (input: number) => number {
  let state = 0;
  return (input) => {
    state += (input - state) * (1 - amount);
    return state;
  };
}

/** Fills `target` with seeded noise shaped by `shape`, settled round the loop as the rest is. */
export function noise(target: Track, random: RandomSource, shape: (input: number) => number): Float32Array {
  const white = new Float32Array(target.length);
  for (let i = 0; i < white.length; i++) white[i] = random.next() * 2 - 1;
  return overRing(white, target.looped, shape);
}

const combDelays = [1557, 1617, 1491, 1422, 1277, 1356];
const allPassDelays = [556, 441, 341];

/** A small stone room: parallel damped echoes then diffusion, mixed in at `wet`. */
export function reverb(track: Track, wet: number, size = 0.84): void {
  const combs = combDelays.map((delay) => ({ line: new Float32Array(delay), index: 0, low: 0 }));
  const allPasses = allPassDelays.map((delay) => ({ line: new Float32Array(delay), index: 0 }));
  const room = overRing(track.samples, track.looped, (input) => {
    let sum = 0;
    for (const comb of combs) {
      const delayed = comb.line[comb.index];
      comb.low = delayed * 0.7 + comb.low * 0.3;
      comb.line[comb.index] = input + comb.low * size;
      comb.index = (comb.index + 1) % comb.line.length;
      sum += delayed;
    }
    let value = sum / combs.length;
    for (const pass of allPasses) {
      const delayed = pass.line[pass.index];
      pass.line[pass.index] = value + delayed * 0.5;
      pass.index = (pass.index + 1) % pass.line.length;
      value = delayed - value * 0.5;
    }
    return value;
  });
  for (let i = 0; i < track.length; i++) track.samples[i] = track.samples[i] * (1 - wet * 0.5) + room[i] * wet;
}

/** Darkens the whole track, as heard through a wall or from far off. */
export function muffle(track: Track, amount: number): void {
  track.samples.set(overRing(track.samples, track.looped, smoothed(amount)));
}
